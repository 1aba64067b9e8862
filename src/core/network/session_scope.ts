import { cancelledError, type HttpClient, type HttpError } from './http_client';
import type { AuthState } from '@/data/models/auth/auth_state';

/**
 * The session an operation was started under. It ends when that session does (sign-out, or
 * another user signing in); a token refresh keeps it. Work that sends in several steps (an upload
 * followed by the post that names its key) takes the scope when it starts and checks it before
 * every step that sends, so nothing it left running goes out with a later session's token.
 */
export class SessionScope {
  private readonly controller = new AbortController();

  /** Aborted when the session ends: in-flight requests that carry it are cancelled. */
  get signal(): AbortSignal {
    return this.controller.signal;
  }

  get ended(): boolean {
    return this.controller.signal.aborted;
  }

  /** Throws a cancellation once the session has ended. */
  throwIfEnded(): void {
    if (this.ended) throw sessionEndedError();
  }

  /** @internal Called by `SessionScopes` when the session ends. */
  end(): void {
    this.controller.abort(sessionEndedError());
  }
}

export const SESSION_ENDED = 'The session that started this has ended';

function sessionEndedError(): HttpError {
  return cancelledError(SESSION_ENDED);
}

/**
 * Follows one session: a new scope begins when a token appears after none, and the current scope
 * ends (cancelling what it carries) when the token goes or the user changes. Work started while
 * signed out has a scope of its own that no sign-in ends: it carried no token to begin with.
 */
export class SessionScopes {
  private scope = new SessionScope();
  private hadToken: boolean;
  private userId: string | undefined;

  constructor(
    private readonly read: () => AuthState,
    subscribe: (listener: () => void) => unknown,
  ) {
    const state = read();
    this.hadToken = state.token !== undefined;
    this.userId = state.userId;
    subscribe(() => this.onChange());
  }

  get current(): SessionScope {
    return this.scope;
  }

  private onChange(): void {
    const state = this.read();
    const hasToken = state.token !== undefined;
    const ended = this.hadToken && (!hasToken || state.userId !== this.userId);
    const began = !this.hadToken && hasToken;
    this.hadToken = hasToken;
    this.userId = state.userId;
    if (!ended && !began) return;
    const previous = this.scope;
    this.scope = new SessionScope();
    if (ended) previous.end();
  }
}

const scopesOfClient = new WeakMap<HttpClient, SessionScopes>();
/** For a client that follows no session: never ends. */
const unbound = new SessionScope();

/** The scope of the session that the API client `client` serves now. */
export function sessionScopeOf(client: HttpClient): SessionScope {
  return scopesOfClient.get(client)?.current ?? unbound;
}

export function registerSessionScopes(client: HttpClient, scopes: SessionScopes): void {
  scopesOfClient.set(client, scopes);
}

/** One signal that aborts when either does. */
export function eitherSignal(a: AbortSignal | undefined, b: AbortSignal): AbortSignal {
  if (a === undefined || a === b) return b;
  if (typeof AbortSignal.any === 'function') return AbortSignal.any([a, b]);
  // Older web views: one controller that follows both.
  const controller = new AbortController();
  const follow = (signal: AbortSignal) => {
    if (signal.aborted) controller.abort(signal.reason);
    else signal.addEventListener('abort', () => controller.abort(signal.reason), { once: true });
  };
  follow(a);
  follow(b);
  return controller.signal;
}
