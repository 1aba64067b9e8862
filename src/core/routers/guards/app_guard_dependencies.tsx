/*
 * Connects the guards' dependency interface to the app's stores, local storage, version check and
 * dialogs. Values are fetched inside each function, so a guard sees the state at the moment it
 * asks, not at module load. Dialog code is imported on demand.
 */
import { ContextUtils } from '@/core/view/helpers/context_utils';
import { showPopup } from '@/core/view/helpers/popup_store';
import { appStore } from '@/core/view_model/app_store';
import { authProvider } from '@/core/view_model/auth_provider';
import { requestCacheNotifier, submitAppointment } from '@/core/view_model/request_cache_provider';
import { featureFlagsProvider } from '@/core/view_model/feature_flags_provider';
import { updateInfoNotifier } from '@/features/version_check';
import { L10n } from '@/l10n/l10n';
import type { GuardDependencies } from './guard_dependencies';
import { guardTextsFor } from './guard_texts';

/** Preference set once the onboarding slides have been finished. */
export const onboardingCompleteKey = 'onboardingComplete';

/**
 * The timeout queued from inside the frame callback lets that frame finish before the task runs;
 * without requestAnimationFrame a plain timeout has to do.
 */
function afterNextFrame(task: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(task, 0));
  else setTimeout(task, 0);
}

/** The guards' view of the app: preferences, session, request cache, version check, flags and pop-ups. */
export const appGuardDependencies: GuardDependencies = {
  // An absent key reads as null, so it counts as not complete, as does any text other than 'true'.
  onboardingComplete: () => localStorage.getItem(onboardingCompleteKey) === 'true',
  session: () => appStore.get(authProvider),
  pendingRequest: () => requestCacheNotifier().future,
  submitRequest: () => submitAppointment(appStore.get),
  clearRequest: () => requestCacheNotifier().clear(),
  shouldWarn: () => updateInfoNotifier().shouldWarn(),
  isFlagEnabled: (flag) => appStore.get(featureFlagsProvider).isEnabled(flag),
  // The pop-ups' code (the UI kit's dialogs) loads when one is shown, not with start-up.
  showRequestFailure: (message) =>
    afterNextFrame(() => {
      // Checked here, after the delay, because the context can disappear between the request and
      // the frame.
      if (ContextUtils.currentContext === null) return;
      import('./pending_request_failure_popup')
        .then(({ PendingRequestFailurePopup }) =>
          showPopup<void>((controls) => <PendingRequestFailurePopup {...controls} message={message} />),
        )
        .catch((error: unknown) => console.warn('request failure pop-up not shown', error));
    }),
  confirmReplaceSession: async () => {
    const { ConfirmDialog } = await import('@/core/view/helpers/confirm_dialog');
    const answer = await ConfirmDialog.showConfirmDialog({
      description: guardTextsFor(L10n.current.localeName).replaceSessionQuestion,
    });
    // Only an explicit true confirms; any other answer becomes false, on which handoffGuard
    // redirects to '/'.
    return answer === true;
  },
  now: () => Date.now(),
};
