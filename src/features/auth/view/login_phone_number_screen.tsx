/*
 * Collects the phone number and country that the rest of the sign-in flow works with. Both are
 * kept in the shared view model, not here: edits go to it, and its state comes back with validity,
 * loading and field errors. The list of countries comes from a query that also supplies the
 * initial country and decides what stands at the field's end. From here the user either has a code
 * sent or moves to the password page, which reads the number from the same view model.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Collapse from '@mui/material/Collapse';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useQuery } from '@tanstack/react-query';
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { CountryCodeSelector } from '@/core/view/search/country_code_selector';
import { DefaultError } from '@/core/view/request_state/default_error';
import { useL10n } from '@/l10n/use_l10n';
import { supportedCountriesProvider } from '../view_model/auth_providers';
import { useOtpLoginVM } from '../view_model/otp_login_vm_provider';
import { LoginLogo, TermsSentence } from './auth_parts';
import { SignInPageLayout } from './sign_in_page_layout';
import { useSignInPageContext } from './use_sign_in_page_context';

export interface LoginPhoneNumberScreenProps {
  readonly title: string;
  readonly onPasswordLogin: () => void;
}

/** Page 0: the phone number, then "send code" (or the password sign-in with that number). */
export function LoginPhoneNumberScreen({ title, onPasswordLogin }: LoginPhoneNumberScreenProps) {
  const l10n = useL10n();
  const [vm, state] = useOtpLoginVM();
  const page = useSignInPageContext();
  const position = useSyncExternalStore(vm.controller.subscribe, vm.controller.getSnapshot);
  const countries = useQuery(supportedCountriesProvider());
  const field = useRef<HTMLInputElement | null>(null);
  // Set once the initial country has been applied. Without it, a refetch that delivers a new first
  // entry would overwrite the country the user has picked since. Changing it needs no render, so
  // it is a ref.
  const countryChosen = useRef(false);

  // The server's first country once, when its list arrives.
  const first = countries.data?.kind === 'success' ? countries.data.body?.[0] : undefined;
  useEffect(() => {
    // A failed or empty list leaves first undefined and the flag unset, so a later successful load
    // can still supply the country.
    if (countryChosen.current || first === undefined) return;
    countryChosen.current = true;
    vm.onCountryChanged(first);
  }, [first, vm]);

  const submit = () => void vm.submitPhoneNumber(page);
  // Gates both buttons: password sign-in uses this number too, so it also needs a valid one.
  const canSend = state.isValid && !state.isLoading;
  // Locked during a page move and until the countries query has its first result. A failed load
  // ends the pending state as well, so the number can still be typed. Sliding back from page 1,
  // page is already 0 but from is still 1, and the field opens when from becomes null.
  const fieldEnabled = position.page === 0 && position.from === null && !countries.isPending;

  // A disabled input cannot take focus, so this waits for the render that enables it. It runs
  // again at each return to this page, as the field is disabled in between.
  useEffect(() => {
    if (fieldEnabled) field.current?.focus();
  }, [fieldEnabled]);

  // Stays null while the list loads or offers no choice; the field's end is then collapsed.
  let suffix = null;
  // Failure comes in two forms: an answer of kind "error", which has a message, and a query that
  // threw, for which the error view gets none.
  if (countries.data?.kind === 'error' || countries.isError) {
    // The error view made to fit the field's end: a small icon over one line of text.
    suffix = (
      <Box
        sx={{
          maxWidth: 120,
          py: 0.5,
          '& [role="alert"]': { flexDirection: 'row', gap: 0.5 },
          '& .MuiSvgIcon-root': { fontSize: 20 },
          '& .MuiTypography-root': { mt: 0, fontSize: 12, lineHeight: 1.3 },
        }}
      >
        <DefaultError message={countries.data?.kind === 'error' ? countries.data.message : undefined} />
      </Box>
    );
  } else if (countries.data?.kind === 'success' && (countries.data.body?.length ?? 0) >= 2) {
    // Drawn from two countries up. With exactly one, the effect above has already selected it and
    // there is nothing to choose.
    suffix = (
      <CountryCodeSelector
        countries={countries.data.body ?? []}
        selectedCountry={state.selectedCountry}
        onChanged={(country) => vm.onCountryChanged(country)}
      />
    );
  }

  return (
    <SignInPageLayout
      footer={
        <>
          <TermsSentence start={l10n.auth_terms_start} link={l10n.auth_terms_link} end={l10n.auth_terms_end} />
          <Button
            variant="contained"
            fullWidth
            size="large"
            disabled={!canSend}
            onClick={submit}
            aria-label={l10n.auth_send_code}
            aria-busy={state.isLoading}
          >
            {state.isLoading ? <CircularProgress size={18} color="inherit" /> : l10n.auth_send_code}
          </Button>
          <Button variant="text" fullWidth disabled={!canSend} onClick={onPasswordLogin}>
            {l10n.auth_password_login}
          </Button>
        </>
      }
    >
      <LoginLogo />
      <Typography variant="h6" component="h1" sx={{ textAlign: 'center', fontWeight: 700 }}>
        {title}
      </Typography>
      <Typography variant="body2" component="p" sx={{ textAlign: 'center' }}>
        {l10n.auth_phone_instruction}
      </Typography>
      <TextField
        inputRef={field}
        label={l10n.auth_phone_label}
        placeholder={l10n.auth_phone_hint}
        value={state.phoneNumber}
        onChange={(e) => vm.onPhoneNumberChanged(e.target.value)}
        onKeyDown={(e) => {
          // No form is placed around the field on this page, so Enter is wired to the send action
          // by hand.
          if (e.key === 'Enter') {
            e.preventDefault();
            submit();
          }
        }}
        error={state.fieldErrors['phoneNumber'] !== undefined}
        helperText={state.fieldErrors['phoneNumber']}
        disabled={!fieldEnabled}
        fullWidth
        slotProps={{
          htmlInput: {
            inputMode: 'tel',
            type: 'tel',
            enterKeyHint: 'done',
            autoComplete: 'tel',
            style: { textAlign: 'right' },
          },
          input: {
            endAdornment: (
              <InputAdornment position="end">
                <Collapse in={suffix !== null} orientation="horizontal" timeout={300}>
                  <Box sx={{ display: 'flex', alignItems: 'center' }}>{suffix}</Box>
                </Collapse>
              </InputAdornment>
            ),
          },
        }}
      />
    </SignInPageLayout>
  );
}
