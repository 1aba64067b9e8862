import { block, proceed, redirect, type Guard } from '@/core/routers/nav/guards';
import type { GuardDependencies } from './guard_dependencies';
import { pendingRequestGuard } from './pending_request_guard';

/** Until onboarding has been finished once, every location leads to it, remembering where it was going. */
export function onboardingGuard(deps: GuardDependencies): Guard {
  return async ({ to, hrefOf }) => {
    if (await deps.onboardingComplete()) return proceed();
    if (to.path === '/onboarding') return proceed();
    return redirect(hrefOf('onboarding', {}, { from: to.href }));
  };
}

/** A signed-in account that has not completed sign-up is held at the sign-up page. */
export function signupGuard(deps: GuardDependencies): Guard {
  return ({ to, hrefOf }) => {
    const session = deps.session();
    if (
      session.isAuthenticated &&
      session.didRegister !== true &&
      to.path !== '/register' &&
      to.path !== '/onboarding'
    ) {
      return redirect(hrefOf('register-screen', {}, { from: to.href }));
    }
    return proceed();
  };
}

/** Once onboarding is done, a forced or unanswered optional update leads to the update dialog. */
export function versionGuard(deps: GuardDependencies): Guard {
  return async ({ to, hrefOf }) => {
    const atUpdate = to.path === '/update';
    const warn = await deps.shouldWarn();
    const onboarded = await deps.onboardingComplete();
    return onboarded && warn && !atUpdate ? redirect(hrefOf('update')) : proceed();
  };
}

/** The global pipeline, in its order: onboarding, sign-up, pending request, version. */
export function globalGuards(deps: GuardDependencies): readonly Guard[] {
  return [onboardingGuard(deps), signupGuard(deps), pendingRequestGuard(deps), versionGuard(deps)];
}

/** Protected routes: a visitor goes to sign-in, which returns to the requested location. */
export function authGuard(deps: GuardDependencies): Guard {
  return ({ to, hrefOf }) =>
    deps.session().isAuthenticated ? proceed() : redirect(hrefOf('auth', {}, { from: to.href }));
}

/** Flagged routes: while the flag is off the navigation is blocked (the page shown stays, or "/" at a cold start). */
export function featureFlagGuard(deps: GuardDependencies, flag: string): Guard {
  return () => (deps.isFlagEnabled(flag) ? proceed() : block());
}

/**
 * The hand-off link signs in with its code. While another session is signed in, the user is asked
 * first, so a link sent by someone else cannot silently swap the account (login CSRF); declining
 * drops the link and goes home.
 */
export function handoffGuard(deps: GuardDependencies): Guard {
  return async ({ to }) => {
    if (!deps.session().isAuthenticated || to.query['code'] === undefined) return proceed();
    return (await deps.confirmReplaceSession()) ? proceed() : redirect('/');
  };
}
