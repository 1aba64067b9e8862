/*
 * Checks how a stored session is restored, how start-up turns it into live state, and how sign-in
 * reactions are told about it. Stored entries go through an in-memory storage into the loader;
 * start-up then puts the result in a jotai store, informs analytics and dispatches to the
 * reactions. The provider module keeps its notifier and its already-called flag at module level,
 * so tests that need it import a new copy through the load helper before doing anything else.
 */
import 'fake-indexeddb/auto';
import { createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { DateTime } from '@/common/utils/date_time';
import type { SecureKeyValueStore } from '@/core/services/secure_storage/secure_storage';
import { SessionReactions } from '@/core/view_model/session_reactions';
import { AuthState as AuthStateType } from '@/data/models/auth/auth_state';

const minute = 60_000;
/**
 * A fixed clock for the loader tests: the two expiries below fall at 10:01 and 09:59 UTC, one
 * minute either side of it.
 */
const now = DateTime.fromEpochMs(Date.UTC(2026, 5, 1, 10, 0, 0), true);
const ahead = DateTime.fromEpochMs(now.epochMs + minute, true).toIso8601String();
const past = DateTime.fromEpochMs(now.epochMs - minute, true).toIso8601String();

/**
 * The property names must equal the key strings the loader reads by, or every case would come out
 * as an incomplete session.
 */
const complete = {
  authToken: 'tok',
  refreshToken: 'ref',
  expirationTime: ahead,
  didRegister: 'true',
  userId: 'user-1',
};

function storageOf(entries: Record<string, string | undefined>): SecureKeyValueStore & { map: Map<string, string> } {
  // Entries set to undefined are dropped, so a case that overrides a key with undefined tests a
  // missing entry rather than an empty one.
  const map = new Map(Object.entries(entries).filter((e): e is [string, string] => e[1] !== undefined));
  return {
    map,
    read: async (k) => map.get(k),
    write: async (k, v) => void map.set(k, v),
    delete: async (k) => void map.delete(k),
    writeAll: async (es) => es.forEach(([k, v]) => map.set(k, v)),
    deleteAll: async (ks) => ks.forEach((k) => map.delete(k)),
  };
}

/**
 * Resetting the registry gives a provider whose start-up has not run; without it the second
 * start-up test would be rejected as a repeated call. The classes imported at the top stay the
 * earlier copies.
 */
async function load() {
  vi.resetModules();
  return import('./auth_provider');
}

describe('loadAuthState', () => {
  // Each row is laid over the complete session. For example, 'tomorrow' does not parse as a date,
  // so the loader answers the empty session instead of throwing. The flag rows show that a missing
  // flag discards the session, while any text other than exactly 'true' keeps it as unregistered.
  it.each([
    ['complete, expiry one minute ahead', {}, { signedIn: true, didRegister: true }],
    ['expiry one minute past', { expirationTime: past }, { signedIn: false }],
    ['no user id', { userId: undefined }, { signedIn: false }],
    ['no registered flag', { didRegister: undefined }, { signedIn: false }],
    ['no token', { authToken: undefined }, { signedIn: false }],
    ['no refresh token', { refreshToken: undefined }, { signedIn: false }],
    ['no expiry', { expirationTime: undefined }, { signedIn: false }],
    ['an expiry that is no date', { expirationTime: 'tomorrow' }, { signedIn: false }],
    ['registered flag "True"', { didRegister: 'True' }, { signedIn: true, didRegister: false }],
    ['registered flag "1"', { didRegister: '1' }, { signedIn: true, didRegister: false }],
    ['registered flag "false"', { didRegister: 'false' }, { signedIn: true, didRegister: false }],
  ])(
    '%s',
    async (
      _name,
      changes: Record<string, string | undefined>,
      expected: { signedIn: boolean; didRegister?: boolean },
    ) => {
      const { loadAuthState } = await load();
      const storage = storageOf({ ...complete, ...changes });
      const state = await loadAuthState(storage, now);
      expect(state.isAuthenticatedAt(now)).toBe(expected.signedIn);
      if (expected.signedIn) {
        expect(state.token).toBe('tok');
        expect(state.refreshToken).toBe('ref');
        expect(state.userId).toBe('user-1');
        expect(state.didRegister).toBe(expected.didRegister);
        expect(state.expirationTime?.toIso8601String()).toBe(ahead);
        expect(state.expirationTime?.isUtc).toBe(true);
      } else {
        // An expired session must come back empty, not as a state that still carries its old
        // token.
        expect(state.token).toBeUndefined();
      }
      // A discarded session stays in storage.
      expect(storage.map.size).toBe(Object.values({ ...complete, ...changes }).filter((v) => v !== undefined).length);
    },
  );
});

describe('initializeAuthProvider', () => {
  it('restores a stored session, tells analytics the user and reacts as signed in', async () => {
    const m = await load();
    const store = createStore();
    const reactions = new SessionReactions();
    const onSignedIn = vi.fn();
    reactions.register({ onSignedIn });
    const analytics = { setUserId: vi.fn(), logLogin: vi.fn(), logSignUp: vi.fn() };
    // Start-up calls the loader without a clock, so the expiry has to lie ahead of the real time,
    // not of the fixed one.
    const expiry = DateTime.fromEpochMs(Date.now() + minute, true).toIso8601String();
    // These dependencies replace the app's own one by one. The flag setter is needed because the
    // later token refresh calls it after writing to storage.
    await m.initializeAuthProvider({
      store,
      storage: storageOf({ ...complete, expirationTime: expiry }),
      reactions,
      dependencies: { analytics: () => analytics, setFlagContextField: vi.fn() },
    });
    expect(store.get(m.authProvider).isAuthenticated).toBe(true);
    expect(analytics.setUserId).toHaveBeenCalledWith('user-1');
    expect(onSignedIn).toHaveBeenCalledTimes(1);
    expect(m.authNotifier().state.userId).toBe('user-1');

    // The HTTP chain now reads and renews this session.
    const { sessionPort } = await import('@/core/network/session_port');
    const changed = vi.fn();
    // Subscribing after start-up keeps the restored state out of the count. The port module has to
    // be imported after the reset too, so that it is the same copy the provider installed its port
    // in.
    sessionPort().subscribe(changed);
    expect(sessionPort().current().token).toBe('tok');
    await sessionPort().updateState({
      token: 'tok-2',
      refreshToken: 'ref-2',
      expirationTime: DateTime.fromEpochMs(Date.now() + minute, true),
      didRegister: true,
      userId: 'user-1',
    });
    // The refresh writes storage, sets the atom and dispatches again: one atom change for the
    // listener, and a second signed-in reaction after the one from start-up.
    expect(store.get(m.authProvider).token).toBe('tok-2');
    expect(onSignedIn).toHaveBeenCalledTimes(2);
    expect(changed).toHaveBeenCalledTimes(1);

    // The call flag is set before the first await and stays set, so a repeat rejects without
    // reading storage.
    await expect(m.initializeAuthProvider({ store })).rejects.toThrow('called twice');
  });

  it('starts signed out with an expired session and reacts as signed out', async () => {
    const m = await load();
    const store = createStore();
    const reactions = new SessionReactions();
    const onSignedOut = vi.fn();
    const onSignedIn = vi.fn();
    reactions.register({ onSignedIn, onSignedOut });
    const analytics = { setUserId: vi.fn(), logLogin: vi.fn(), logSignUp: vi.fn() };
    await m.initializeAuthProvider({
      store,
      storage: storageOf({ ...complete, expirationTime: past }),
      reactions,
      dependencies: { analytics: () => analytics },
    });
    expect(store.get(m.authProvider).token).toBeUndefined();
    expect(analytics.setUserId).not.toHaveBeenCalled();
    expect(onSignedIn).not.toHaveBeenCalled();
    // Start-up dispatches even for the empty session, which is how signed-out reactions get their
    // first call.
    expect(onSignedOut).toHaveBeenCalledTimes(1);
  });

  it('throws when read before start-up', async () => {
    const m = await load();
    expect(() => createStore().get(m.authProvider)).toThrow('before initializeAuthProvider');
    expect(() => m.authNotifier()).toThrow();
  });
});

describe('SessionReactions', () => {
  it('calls a reaction registered after the first state with that state', () => {
    const reactions = new SessionReactions();
    const state = new AuthStateType({ token: 't', expirationTime: DateTime.fromEpochMs(Date.now() + minute) });
    // Dispatching before anyone registers makes the registry hold a state to replay to the late
    // reaction.
    reactions.dispatch(state, true);
    const onSignedIn = vi.fn();
    const stop = reactions.register({ onSignedIn });
    expect(onSignedIn).toHaveBeenCalledWith(state);
    stop();
    reactions.dispatch(state, true);
    // The single call is the replay; the dispatch after stop() adds none.
    expect(onSignedIn).toHaveBeenCalledTimes(1);
  });

  it('keeps calling the other reactions when one fails', () => {
    const onError = vi.fn();
    const reactions = new SessionReactions(onError);
    const after = vi.fn();
    // One reaction throws directly and the next returns a rejected promise, two failure paths that
    // must both reach onError without keeping the third from running.
    reactions.register({
      onSignedOut: () => {
        throw new Error('sync');
      },
    });
    reactions.register({ onSignedOut: () => Promise.reject(new Error('async')) });
    reactions.register({ onSignedOut: after });
    reactions.dispatch(new AuthStateType(), false);
    expect(after).toHaveBeenCalledTimes(1);
    // The rejection is reported only after dispatch has returned, so the count is polled until it
    // reaches two; returning the promise makes the test wait for it.
    return vi.waitFor(() => expect(onError).toHaveBeenCalledTimes(2));
  });
});
