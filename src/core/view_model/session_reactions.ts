import type { AuthState } from '@/data/models/auth/auth_state';

/**
 * What other services do when the session changes. The session container calls these after its first
 * build and after every later change of state (a new state object counts, even with equal fields):
 * `onSignedIn` whenever the new state is signed in (so a token refresh calls it again), `onSignedOut`
 * whenever it is not. Handlers must tolerate repeated calls; neither is awaited.
 */
export interface SessionReaction {
  onSignedIn?(state: AuthState): void | Promise<void>;
  onSignedOut?(state: AuthState): void | Promise<void>;
}

type ErrorSink = (error: unknown) => void;

/** The registry the session container calls. Handlers run in the order they were registered. */
export class SessionReactions {
  private readonly reactions: SessionReaction[] = [];
  private last: AuthState | null = null;
  private lastSignedIn = false;

  constructor(private readonly onError: ErrorSink = (error) => console.error('session reaction failed', error)) {}

  /**
   * Adds a reaction. When the session has already been built, the reaction is called at once for the
   * current state, so a service registered after start-up still sees the restored session.
   */
  register(reaction: SessionReaction): () => void {
    this.reactions.push(reaction);
    if (this.last !== null) this.call(reaction, this.last, this.lastSignedIn);
    return () => {
      const index = this.reactions.indexOf(reaction);
      if (index >= 0) this.reactions.splice(index, 1);
    };
  }

  /** Called by the session container with each new state and whether it counts as signed in. */
  dispatch(state: AuthState, signedIn: boolean): void {
    this.last = state;
    this.lastSignedIn = signedIn;
    for (const reaction of [...this.reactions]) this.call(reaction, state, signedIn);
  }

  private call(reaction: SessionReaction, state: AuthState, signedIn: boolean): void {
    try {
      const outcome = signedIn ? reaction.onSignedIn?.(state) : reaction.onSignedOut?.(state);
      if (outcome instanceof Promise) outcome.catch(this.onError);
    } catch (error) {
      this.onError(error);
    }
  }
}

/**
 * The app's registry. The notifications view model registers its two subscriptions in `onSignedIn`
 * and `unSub` in `onSignedOut`; the mammography follow-up poll asks for a pending poll in `onSignedIn`.
 */
export const sessionReactions = new SessionReactions();

/**
 * A reaction whose code loads on the first sign-in, so that a signed-out start does not fetch it.
 * Until then a sign-out has nothing to undo and is dropped; from the first sign-in on, every call is
 * passed to the loaded reactions, in the order the calls came and, for each call, in list order. A
 * failed load is reported and tried again at the next sign-in.
 */
export function deferredSessionReaction(
  load: () => Promise<readonly SessionReaction[]>,
  onError: ErrorSink = (error) => console.error('session reaction failed to load', error),
): SessionReaction {
  let loaded: Promise<readonly SessionReaction[]> | null = null;
  let queue: Promise<void> = Promise.resolve();
  const forward = (state: AuthState, signedIn: boolean): void => {
    if (loaded === null) {
      if (!signedIn) return;
      loaded = load();
      loaded.catch((error: unknown) => {
        loaded = null;
        onError(error);
      });
    }
    const reactions = loaded;
    queue = queue.then(async () => {
      let list: readonly SessionReaction[];
      try {
        list = await reactions;
      } catch {
        return;
      }
      for (const reaction of list) {
        try {
          const outcome = signedIn ? reaction.onSignedIn?.(state) : reaction.onSignedOut?.(state);
          if (outcome instanceof Promise) outcome.catch(onError);
        } catch (error) {
          onError(error);
        }
      }
    });
  };
  return {
    onSignedIn: (state) => forward(state, true),
    onSignedOut: (state) => forward(state, false),
  };
}
