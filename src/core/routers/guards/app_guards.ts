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

/**
 * Longest a navigation waits for the version check. A server that is slow or never answers would
 * otherwise hold every navigation, the first screen included, for as long as the request takes;
 * past this wait the navigation goes on, and the check's answer, when it comes, counts from the next
 * navigation on.
 */
export const VERSION_CHECK_WAIT_MS = 1_500;

function answerOrFalseWithin(check: Promise<boolean>, ms: number): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<boolean>((resolve) => (timer = setTimeout(() => resolve(false), ms)));
  return Promise.race([check, waited]).finally(() => clearTimeout(timer));
}

/** Once onboarding is done, a forced or unanswered optional update leads to the update dialog. */
export function versionGuard(deps: GuardDependencies): Guard {
  return async ({ to, hrefOf }) => {
    const atUpdate = to.path === '/update';
    const check = deps.shouldWarn();
    // A check that fails after the navigation stopped waiting for it has nobody to tell.
    check.catch(() => undefined);
    const warn = await answerOrFalseWithin(check, VERSION_CHECK_WAIT_MS);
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
