import { lazy } from '@/core/routers/nav/lazy_page';

/** The sign-in, sign-up and hand-off route pages, each a lazily loaded chunk of this feature. */
export const AuthLoginPage = lazy(async () => ({ default: (await import('./view/auth_route_pages')).AuthLoginPage }));
export const AuthRegisterPage = lazy(async () => ({
  default: (await import('./view/auth_route_pages')).AuthRegisterPage,
}));
export const HandoffPage = lazy(async () => ({ default: (await import('./view/auth_route_pages')).HandoffPage }));
