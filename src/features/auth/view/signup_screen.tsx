/*
 * Collects a new account's details and sends them for registration once the terms are accepted.
 * The form hands its detail to `submit`, which either shows the failure and stays, or marks the
 * session as registered and then leaves for the return location or home. The shared registration
 * state and the local checkbox together decide whether the form gets a submit handler at all.
 */
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { DemographicForm } from '@/core/view/demographic_form/demographic_form';
import { authNotifier } from '@/core/view_model/auth_provider';
import { userRegistrationNotifier, userRegistrationProvider } from '@/core/view_model/user_registration_provider';
import type { DemographicDetail } from '@/data/models/demographic_detail';
import { L10n } from '@/l10n/l10n';
import { useL10n } from '@/l10n/use_l10n';
import { LoginLogo, TermsSentence } from './auth_parts';
import { SignInPageLayout } from './sign_in_page_layout';
import { useSignInPageContext } from './use_sign_in_page_context';

/** Page 2: the patient's details and the terms; submitting registers the signed-in account. */
export function SignupScreen({ from }: { readonly from: string | undefined }) {
  const l10n = useL10n();
  const page = useSignInPageContext();
  const registration = useAtomValue(userRegistrationProvider);
  // While this is false, or a registration is running, the form's `onSubmit` is undefined, so a
  // second registration can't be started from here during the first.
  const [accepted, setAccepted] = useState(false);

  const submit = async (detail: DemographicDetail) => {
    const response = await userRegistrationNotifier().registerUser(detail, 'sign-up');
    if (response.kind === 'error') {
      // The page may have gone during the await, so messages are shown only if it is still
      // mounted.
      if (page.mounted()) page.showError(response.message ?? L10n.current.signup_failed);
      return;
    }
    page.dismissErrors();
    if (page.mounted()) page.showSuccess(response.message ?? L10n.current.signup_succeeded);
    // Set after a successful answer and before navigating, so the destination opens with the
    // session already marked as registered.
    authNotifier().setDidRegister();
    if (from !== undefined) page.goTo(from);
    else page.goHome();
  };

  // Passed to the form inside an array, hence the `key`. The checkbox gets the whole sentence as
  // its label because the visible text is a separate element.
  const terms = (
    <Box key="terms" sx={{ pt: 3.5, display: 'flex', alignItems: 'center', gap: 0.5 }}>
      <Checkbox
        checked={accepted}
        onChange={(_, checked) => setAccepted(checked)}
        slotProps={{
          input: { 'aria-label': `${l10n.signup_terms_start} ${l10n.auth_terms_link} ${l10n.signup_terms_end}` },
        }}
      />
      <TermsSentence start={l10n.signup_terms_start} link={l10n.auth_terms_link} end={l10n.signup_terms_end} />
    </Box>
  );

  return (
    <SignInPageLayout>
      <LoginLogo />
      <DemographicForm
        onPrimaryBackground
        extraChildren={[terms]}
        onSubmit={accepted && !registration.isLoading ? (detail) => void submit(detail) : undefined}
      />
    </SignInPageLayout>
  );
}
