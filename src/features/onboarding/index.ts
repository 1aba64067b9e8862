import { lazy } from '@/core/routers/nav/lazy_page';

/** The onboarding route page, a lazily loaded chunk of this feature; it reads no server state. */
export const OnboardingPage = lazy(
  async () => ({ default: (await import('./view/onboarding_route_page')).OnboardingPage }),
  { queryClient: false },
);
