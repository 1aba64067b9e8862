import { SchemeConfig } from '@/brand_config/scheme_config';
import { safeInAppPath } from '@/core/routers/guards/safe_from';
import { onboardingSlides } from '@/core/routers/onboarding_slides';
import { usePage } from '@/core/routers/nav/use_page';
import { useL10n } from '@/l10n/use_l10n';
import { OnboardingScreen } from './onboarding_screen';

/** The "onboarding" route: the four slides in the current language, with the return location. */
export function OnboardingPage() {
  const from = usePage().query['from'];
  const language = useL10n().localeName;
  return (
    <OnboardingScreen
      contents={onboardingSlides(SchemeConfig.brandConfig, language)}
      from={from === undefined ? undefined : safeInAppPath(from)}
    />
  );
}
