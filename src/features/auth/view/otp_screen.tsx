/*
 * Shows the SMS code step of sign-in and feeds whatever code arrives, typed or retrieved, into the
 * shared view model. Both sources go through one `onChange`, which stores the code and starts
 * verification at full length; the confirm button submits the stored code again, for instance
 * after a refusal. The view model's state drives the field, the button and the resend countdown,
 * while the page context lends it navigation and error messages. Separately, the page controller's
 * position decides when the field takes focus.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { SmsRetrieverImpl } from '@/core/services/sms/sms_retriever';
import { useL10n } from '@/l10n/use_l10n';
import { resendClock } from '../view_model/otp_login_state';
import { OTP_LENGTH } from '../view_model/otp_login_vm';
import { useOtpLoginVM } from '../view_model/otp_login_vm_provider';
import { AroundNumber, LoginLogo } from './auth_parts';
import { OtpCodeField } from './otp_code_field';
import { SignInPageLayout } from './sign_in_page_layout';
import { useSignInPageContext } from './use_sign_in_page_context';

export interface OtpScreenProps {
  /**
   * Where a registered account goes once its code is verified; undefined sends it home. An
   * unregistered account takes the value along to sign-up.
   */
  readonly from: string | undefined;
  readonly onPasswordLogin: () => void;
  readonly onChangeNumber: () => void;
}

/** Page 1: the code sent by SMS; the fourth digit submits it. */
export function OtpScreen({ from, onPasswordLogin, onChangeNumber }: OtpScreenProps) {
  const l10n = useL10n();
  const [vm, state] = useOtpLoginVM();
  const page = useSignInPageContext();
  // The `controller` getter throws until `initPage` has run, so the view model must have its
  // controller before this page renders.
  const position = useSyncExternalStore(vm.controller.subscribe, vm.controller.getSnapshot);
  const field = useRef<HTMLInputElement | null>(null);
  const [retriever] = useState(() => new SmsRetrieverImpl());
  const asked = useRef(false);

  const onChange = (code: string) => {
    vm.onOtpChanged(code);
    // `onOtpComplete` returns without a request while another is running, so a retrieved code
    // landing just as the fourth digit is typed is verified once.
    if (code.length === OTP_LENGTH) void vm.onOtpComplete(code, page, from);
  };

  // The SMS code is asked for once, when this page first shows; a four-character code is typed in.
  useEffect(() => {
    if (asked.current) return undefined;
    asked.current = true;
    let live = true;
    void retriever.getSmsCode().then((code) => {
      // An answer that comes after the cleanup, a null one or one of another length is dropped,
      // leaving what the user typed.
      if (live && code !== null && code.length === OTP_LENGTH) onChange(code);
    });
    return () => {
      live = false;
      retriever.dispose();
    };
    // Asked once per page; the handler reads the latest state through the view model.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [retriever]);

  useEffect(() => {
    // During the move from page 0 the position is page 1 with `from` 0, and `from` turns null when
    // the move ends. Focus waits for that, and the test is against null because 0 is a real page.
    if (position.page === 1 && position.from === null) field.current?.focus();
  }, [position.page, position.from]);

  // Below one second the resend button replaces the clock; a successful resend sets 60 again and
  // brings the clock back.
  const seconds = Math.floor(state.otpResendDuration);
  return (
    <SignInPageLayout>
      <LoginLogo />
      <Typography variant="body1" component="p" sx={{ textAlign: 'center' }}>
        <AroundNumber before={l10n.auth_code_sent_before} number={vm.e164} after={l10n.auth_code_sent_after} />
      </Typography>
      <Typography variant="body2" component="p" sx={{ textAlign: 'center' }}>
        {l10n.auth_code_prompt}
      </Typography>
      <OtpCodeField ref={field} value={state.otp} onChange={onChange} label={l10n.auth_code_prompt} />
      <Button
        variant="contained"
        size="large"
        fullWidth
        disabled={state.otp.length < OTP_LENGTH || state.isLoading}
        onClick={() => void vm.submitOtp(page, from)}
        aria-label={l10n.auth_confirm}
        aria-busy={state.isLoading}
      >
        {state.isLoading ? <CircularProgress size={20} color="inherit" /> : l10n.auth_confirm}
      </Button>
      <Box sx={{ display: 'flex', justifyContent: 'center', minHeight: 36, alignItems: 'center' }}>
        {seconds >= 1 ? (
          <Typography variant="body2" role="timer" aria-live="off">
            {l10n.auth_resend_countdown(resendClock(seconds))}
          </Typography>
        ) : (
          <Button variant="text" disabled={state.isLoading} onClick={() => void vm.resendOtp(page)}>
            {l10n.auth_resend}
          </Button>
        )}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, flexWrap: 'wrap' }}>
        <Button variant="text" onClick={onPasswordLogin}>
          {l10n.auth_password_login}
        </Button>
        <Button variant="text" onClick={onChangeNumber}>
          {l10n.auth_change_number}
        </Button>
      </Box>
    </SignInPageLayout>
  );
}
