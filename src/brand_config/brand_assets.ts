/** Paths of the brand's pictures in the app bundle (served from `public/`). */
export interface BrandAssets {
  readonly loginLogo: string;
  readonly brandLogo: string;
  readonly onboardingSlide1: string;
  readonly onboardingSlide2: string;
  readonly onboardingSlide3: string;
  readonly onboardingSlide4: string;
}

/** The address of a bundled asset path such as "assets/ferlu_logo.svg", from any route depth. */
export function assetUrl(path: string): string {
  const base = import.meta.env.BASE_URL || '/';
  return `${base.endsWith('/') ? base : `${base}/`}${path.replace(/^\/+/, '')}`;
}
