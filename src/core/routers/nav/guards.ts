import type { NavLocation } from './route_types';

/** What a guard decides: let the navigation through, send it elsewhere, or stop it. */
export type GuardOutcome =
  { readonly kind: 'continue' } | { readonly kind: 'redirect'; readonly to: string } | { readonly kind: 'block' };

export interface GuardContext {
  /** The requested location (`href` is path and query, `path` the matched path). */
  readonly to: NavLocation;
  /** The location shown now; null at a cold start or reload. */
  readonly from: NavLocation | null;
  /** Builds the href of a named route (for redirects). */
  readonly hrefOf: (
    name: string,
    params?: Readonly<Record<string, string>>,
    query?: Readonly<Record<string, string>>,
  ) => string;
}

export type Guard = (context: GuardContext) => GuardOutcome | Promise<GuardOutcome>;

export const proceed = (): GuardOutcome => ({ kind: 'continue' });
export const redirect = (to: string): GuardOutcome => ({ kind: 'redirect', to });
export const block = (): GuardOutcome => ({ kind: 'block' });

/** The error a guard threw, labelled with the pipeline it came from. */
export class GuardFailure extends Error {
  constructor(
    readonly stage: 'global' | 'route',
    cause: unknown,
  ) {
    const detail = cause instanceof Error ? cause.message : String(cause);
    super(`${stage === 'global' ? 'Exception during redirect: ' : 'Exception during route redirect: '}${detail}`, {
      cause,
    });
    this.name = 'GuardFailure';
  }
}

/**
 * Asks each guard in turn, waiting for each. The first redirect or block ends the pipeline; a redirect
 * to the very location being asked for counts as continue. `isCurrent` is checked after every wait so
 * that a superseded navigation stops asking (null is returned then).
 */
export async function runPipeline(
  guards: readonly Guard[],
  context: GuardContext,
  stage: 'global' | 'route',
  isCurrent: () => boolean,
): Promise<GuardOutcome | null> {
  for (const guard of guards) {
    let outcome: GuardOutcome;
    try {
      outcome = await guard(context);
    } catch (error) {
      if (!isCurrent()) return null;
      throw new GuardFailure(stage, error);
    }
    if (!isCurrent()) return null;
    if (outcome.kind === 'redirect' && outcome.to === context.to.href) continue;
    if (outcome.kind !== 'continue') return outcome;
  }
  return { kind: 'continue' };
}
