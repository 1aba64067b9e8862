import { ListenerSet } from '@/core/observable';
import { AuthState, type AuthStateFields } from '@/data/models/auth/auth_state';

/**
 * What the HTTP chain and the file cache need of the sign-in session: the current state (read per
 * request, never stored), the refresh hook, sign-out and change notification. The session
 * container installs its own implementation with `setSessionPort`; until then an in-memory one
 * that starts signed out stands in.
 */
export interface SessionPort {
  current(): AuthState;
  /** The token-refresh hook: replaces the whole session with these fields. */
  updateState(
    fields: Required<Pick<AuthStateFields, 'token' | 'refreshToken' | 'expirationTime'>> & AuthStateFields,
  ): Promise<void>;
  /** Signs out locally; the session itself sends the logout request. */
  logout(): void;
  /** Calls `listener` after every change of the session; answers the unsubscribe function. */
  subscribe(listener: () => void): () => void;
}

/** A session held in memory: the stand-in before the real session is installed, and for tests. */
export function createMemorySessionPort(initial: AuthState = AuthState.empty): SessionPort & {
  set(state: AuthState): void;
} {
  let state = initial;
  const listeners = new ListenerSet('session listener');
  const set = (next: AuthState): void => {
    state = next;
    listeners.notify();
  };
  return {
    current: () => state,
    async updateState(fields) {
      set(new AuthState(fields));
    },
    logout: () => set(AuthState.empty),
    subscribe: (listener) => listeners.add(listener),
    set,
  };
}

let port: SessionPort = createMemorySessionPort();

interface Watcher {
  listener: () => void;
  unsubscribe: () => void;
}
const watchers = new Set<Watcher>();

export function sessionPort(): SessionPort {
  return port;
}

/** Installs the session the chain reads; the session container calls it once it is made. */
export function setSessionPort(next: SessionPort): void {
  port = next;
  for (const watcher of watchers) {
    watcher.unsubscribe();
    watcher.unsubscribe = next.subscribe(watcher.listener);
    watcher.listener();
  }
}

/**
 * Calls `listener` after every change of whichever session is installed, also when another
 * session is installed; answers the function that stops watching.
 */
export function watchSession(listener: () => void): () => void {
  const watcher: Watcher = { listener, unsubscribe: port.subscribe(listener) };
  watchers.add(watcher);
  return () => {
    watcher.unsubscribe();
    watchers.delete(watcher);
  };
}

/**
 * Calls `listener` when the installed session ends for the files kept of it: on sign-out (a token
 * gone) and when another user signs in. Answers the function that stops watching.
 */
export function watchSessionEnd(listener: () => void): () => void {
  const snapshot = () => {
    const state = port.current();
    return { token: state.token !== undefined, userId: state.userId };
  };
  let last = snapshot();
  return watchSession(() => {
    const now = snapshot();
    const signedOut = last.token && !now.token;
    const otherUser = now.token && last.userId !== undefined && now.userId !== last.userId;
    last = now;
    if (signedOut || otherUser) listener();
  });
}
