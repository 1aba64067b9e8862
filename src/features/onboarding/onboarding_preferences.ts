/** Preference set once the slides have been finished. */
export const onboardingCompleteKey = 'onboardingComplete';

/** Stores that onboarding is complete; the onboarding guard lets every navigation through from then on. */
export async function completeOnboarding(preferences: Pick<Storage, 'setItem'> = localStorage): Promise<void> {
  preferences.setItem(onboardingCompleteKey, 'true');
}
