/*
 * Signs in with a password for the phone number held by the shared view model, then chooses the
 * next route. One query tells whether a captcha is needed; if so, the captcha row reports its guid
 * here, and submit sends it together with the typed answer. Submit validates, calls the auth
 * notifier and either shows the error and renews the captcha, or leaves for sign-up, the return
 * location or home. The button, the form and the captcha field all end in that same submit.
 */
import VisibilityOffRounded from '@mui/icons-material/VisibilityOffRounded';
import VisibilityRounded from '@mui/icons-material/VisibilityRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { authNotifier } from '@/core/view_model/auth_provider';
import { L10n } from '@/l10n/l10n';
import { useL10n } from '@/l10n/use_l10n';
import { getCaptchaProvider, isCaptchaEnabledProvider } from '../view_model/auth_providers';
import { useOtpLoginVM } from '../view_model/otp_login_vm_provider';
import { AroundNumber, LoginLogo } from './auth_parts';
import { CaptchaRow } from './captcha_row';
import { minLengthError } from './sign_in_validation';
import { SignInPageLayout } from './sign_in_page_layout';
import { useSignInPageContext } from './use_sign_in_page_context';

export interface LoginByPasswordScreenProps {
  readonly from: string | undefined;
  /**
   * Also the success message when the server's answer carries none.
   */
  readonly title: string;
  readonly onChangeNumber: () => void;
}

/** Page 3: password sign-in for the number of page 0, with a captcha while the server asks for one. */
export function LoginByPasswordScreen({ from, title, onChangeNumber }: LoginByPasswordScreenProps) {
  const l10n = useL10n();
  const [vm] = useOtpLoginVM();
  const page = useSignInPageContext();
  const client = useQueryClient();
  const position = useSyncExternalStore(vm.controller.subscribe, vm.controller.getSnapshot);
  const captchaCheck = useQuery(isCaptchaEnabledProvider());
  // True only after a successful answer of true; while the check is loading or has failed, no
  // captcha row is drawn.
  const captchaRequired = captchaCheck.data?.kind === 'success' && captchaCheck.data.body === true;

  const [password, setPassword] = useState('');
  const [captcha, setCaptcha] = useState('');
  const [touched, setTouched] = useState({ password: false, captcha: false });
  const [obscure, setObscure] = useState(true);
  const [busy, setBusy] = useState(false);
  // A ref, because submit only needs the latest guid when it runs. What rendering depends on,
  // whether a captcha is shown at all, is kept as state beside it.
  const guid = useRef('');
  const [captchaShown, setCaptchaShown] = useState(false);
  const field = useRef<HTMLInputElement | null>(null);
  // Keeps one identity across renders, since the captcha row's effect depends on it and would
  // otherwise run after each render.
  const onGuid = useCallback((value: string) => {
    guid.current = value;
    setCaptchaShown(value !== '');
  }, []);

  // The page stays mounted while others are shown, so focus follows the controller instead of the
  // mount. It is set once page 3 is current and from is null, that is, when no move is under way.
  useEffect(() => {
    if (position.page === 3 && position.from === null) field.current?.focus();
  }, [position.page, position.from]);

  // Computed on each render, but shown only once the field is touched, so a fresh page does not
  // open with an error.
  const passwordError = minLengthError(password, l10n.auth_password_too_short);
  // With no picture on screen there is nothing to answer: the captcha is then not validated, and
  // empty strings are sent for answer and guid.
  const withCaptcha = captchaRequired && captchaShown;
  const captchaError = withCaptcha ? minLengthError(captcha, l10n.auth_captcha_too_short) : undefined;

  const submit = async () => {
    // Reveals the errors of fields the user never typed in; otherwise a rejected submit would show
    // no reason.
    setTouched({ password: true, captcha: true });
    // The disabled button does not cover the Enter key, which reaches submit through the form and
    // the captcha field, so busy is tested here too.
    if (busy || passwordError !== undefined || captchaError !== undefined) return;
    setBusy(true);
    try {
      const response = await authNotifier().loginWithPassword(
        vm.e164,
        password.trim(),
        withCaptcha ? captcha.trim() : '',
        withCaptcha ? guid.current : '',
      );
      // A success without a body has no credential and takes the failure path as well.
      const credential = response.kind === 'success' ? response.body : undefined;
      if (credential === undefined) {
        if (page.mounted()) page.showError(response.message ?? L10n.current.unexpected_error);
        // The old answer does not fit the next picture. Clearing touched with it keeps the emptied
        // field from showing a "too short" error at once.
        setCaptcha('');
        setTouched((t) => ({ ...t, captcha: false }));
        // Waiting for the refetch keeps the button busy until the new captcha has arrived or
        // failed.
        await client.invalidateQueries({ queryKey: getCaptchaProvider().queryKey });
        return;
      }
      page.dismissErrors();
      if (page.mounted()) page.showSuccess(response.message ?? title);
      // Registration comes first: an unregistered account goes to sign-up even when from is set,
      // and from travels along for later use.
      if (!credential.didRegister) page.goSignup(from);
      else if (from !== undefined) page.goTo(from);
      else page.goHome();
    } finally {
      // Also reached by the early return above and by a thrown error, so the button cannot stay
      // busy. The page may be gone after navigation, hence the test.
      if (page.mounted()) setBusy(false);
    }
  };

  return (
    <SignInPageLayout
      footer={
        <Button
          variant="contained"
          size="large"
          fullWidth
          disabled={busy}
          onClick={() => void submit()}
          aria-label={l10n.auth_confirm}
          aria-busy={busy}
        >
          {busy ? <CircularProgress size={18} color="inherit" /> : l10n.auth_confirm}
        </Button>
      }
    >
      <LoginLogo />
      <Typography variant="body1" component="p" sx={{ textAlign: 'center' }}>
        <AroundNumber
          before={l10n.auth_password_prompt_before}
          number={vm.e164}
          after={l10n.auth_password_prompt_after}
        />
      </Typography>
      <Box
        component="form"
        noValidate
        onSubmit={(e) => {
          e.preventDefault();
          void submit();
        }}
        sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}
      >
        <TextField
          inputRef={field}
          label={l10n.auth_password_label}
          type={obscure ? 'password' : 'text'}
          value={password}
          onChange={(e) => {
            setPassword(e.target.value);
            setTouched((t) => ({ ...t, password: true }));
          }}
          error={touched.password && passwordError !== undefined}
          helperText={touched.password ? passwordError : undefined}
          fullWidth
          slotProps={{
            htmlInput: {
              enterKeyHint: 'next',
              autoComplete: 'current-password',
              style: { textAlign: 'right', padding: 20 },
            },
            input: {
              endAdornment: (
                <InputAdornment position="end">
                  <IconButton
                    data-testid="password_visibility"
                    tabIndex={-1}
                    aria-label={obscure ? l10n.auth_password_show : l10n.auth_password_hide}
                    onClick={() => setObscure((o) => !o)}
                  >
                    {obscure ? <VisibilityRounded /> : <VisibilityOffRounded />}
                  </IconButton>
                </InputAdornment>
              ),
            },
          }}
        />
        {captchaRequired && (
          <CaptchaRow
            value={captcha}
            error={touched.captcha ? captchaError : undefined}
            onChange={(text) => {
              setCaptcha(text);
              setTouched((t) => ({ ...t, captcha: true }));
            }}
            onSubmit={() => void submit()}
            onGuid={onGuid}
          />
        )}
        <button type="submit" hidden aria-hidden tabIndex={-1} />
      </Box>
      <Button variant="text" onClick={onChangeNumber} sx={{ alignSelf: 'center' }}>
        {l10n.auth_change_number}
      </Button>
    </SignInPageLayout>
  );
}
