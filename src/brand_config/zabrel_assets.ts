import type { BrandAssets } from './brand_assets';

/**
 * The Ferlu brand's pictures, paths in the app bundle (served from `public/`). The build reads them
 * too (the page's first lines ask for the first onboarding slide), so this module imports nothing.
 */
export const zabrelAssets: BrandAssets = Object.freeze({
  loginLogo: 'assets/login_logo.svg',
  brandLogo: 'assets/ferlu_logo.svg',
  onboardingSlide1: 'assets/images/onboarding/slide1.svg',
  onboardingSlide2: 'assets/images/onboarding/slide2.svg',
  onboardingSlide3: 'assets/images/onboarding/slide3.svg',
  onboardingSlide4: 'assets/images/onboarding/slide4.svg',
});
