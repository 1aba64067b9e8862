/*
 * Exercises AuthNotifier through sign-in, token refresh and sign-out, with the repository,
 * analytics and push token replaced by mocks. Each test builds its own notifier through setup,
 * calls an operation, and compares the state at once with what storage and the mocks show after
 * the background work has run. Most of the checks are about order: what is visible before a write
 * ends, and what a request sees when it is sent. The last group swaps the in-memory storage for
 * SecureStorage on a fake IndexedDB, where a sign-out and a sign-in can overlap.
 */
import 'fake-indexeddb/auto';
import { atom, createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { DateTime } from '@/common/utils/date_time';
import { SecureStorage, type SecureKeyValueStore } from '@/core/services/secure_storage/secure_storage';
import { AuthNotifier, type AuthDependencies } from '@/core/view_model/auth_notifier';
import { loadAuthState } from '@/core/view_model/auth_provider';
import { SessionReactions } from '@/core/view_model/session_reactions';
import { ApiResponse } from '@/data/models/api_response';
import type { AuthCredential } from '@/data/models/auth/auth_credential';
import { AuthState } from '@/data/models/auth/auth_state';
import type { PasswordSignIn } from '@/data/repositories/authentication_repository';

const Answer = {
  success: <T>(body?: T): ApiResponse<T> => ApiResponse.success({ body }),
  error: <T>(message?: string): ApiResponse<T> => ApiResponse.error({ message }),
};

/**
 * A promise the test settles itself, used to hold a storage write or a server answer open. The
 * executor runs synchronously, so resolve is already assigned when this returns.
 */
function deferred<T = void>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * 3,600,000 ms is 60 × 60 × 1000, far enough ahead that the token does not expire while a test
 * runs.
 */
const inAnHour = () => DateTime.fromEpochMs(Date.now() + 3_600_000, true);

/**
 * A complete server answer; a test overrides just the fields it is about, since the overrides are
 * spread last.
 */
function credential(overrides: Partial<AuthCredential> = {}): AuthCredential {
  return {
    apiToken: 'api-token-1',
    refreshToken: 'refresh-token-1',
    tokenExpirationTime: inAnHour(),
    didRegister: true,
    userGid: 'user-1',
    ...overrides,
  };
}

/**
 * Storage over a plain map that tests read directly. Its methods change the map before their first
 * await, so nothing overlaps here; the tests about order use a gate or the real storage instead.
 */
class MemoryStorage implements SecureKeyValueStore {
  readonly map = new Map<string, string>();
  async read(key: string) {
    return this.map.get(key);
  }
  async write(key: string, value: string) {
    this.map.set(key, value);
  }
  async delete(key: string) {
    this.map.delete(key);
  }
  async writeAll(entries: readonly (readonly [string, string])[]) {
    for (const [k, v] of entries) this.map.set(k, v);
  }
  async deleteAll(keys: readonly string[]) {
    for (const k of keys) this.map.delete(k);
  }
}

/**
 * Numbers the databases, so that no two tests of storage order open the same one and read each
 * other's session.
 */
let dbCount = 0;

function setup(
  options: { storage?: SecureKeyValueStore; initial?: AuthState; pushToken?: () => Promise<string | undefined> } = {},
) {
  const store = createStore();
  const stateAtom = atom<AuthState | null>(options.initial ?? AuthState.empty);
  const storage = options.storage ?? new MemoryStorage();
  // Every operation succeeds by default. The notifier receives this same object through a getter,
  // so a test can still change an answer after setup has returned.
  const repository = {
    sendOtp: vi.fn(async (_mobile: string): Promise<ApiResponse<void>> => Answer.success()),
    verifyOtp: vi.fn(async (_otp: string, _mobile: string) => Answer.success(credential())),
    loginWithPassword: vi.fn(async (_sign: PasswordSignIn) => Answer.success(credential({ userGid: 'user-p' }))),
    loginWithHandoff: vi.fn(async (_code: string) => Answer.success(credential({ userGid: 'user-h' }))),
    setPushToken: vi.fn(async (_token: string) => Answer.success<void>()),
    registerUser: vi.fn(async () => Answer.success<void>()),
    logout: vi.fn(async (_token?: string): Promise<ApiResponse<void>> => Answer.success()),
  };
  const analytics = { setUserId: vi.fn(), logLogin: vi.fn(), logSignUp: vi.fn() };
  const setFlagContextField = vi.fn();
  const reportError = vi.fn();
  const signedIn = vi.fn();
  const signedOut = vi.fn();
  const reactions = new SessionReactions();
  // Has to come before the notifier is built: when the initial state already holds a session,
  // onSignedIn is called during setup, and a later registration would miss it.
  reactions.register({ onSignedIn: signedIn, onSignedOut: signedOut });
  const deps: AuthDependencies = {
    repository: () => repository,
    analytics: () => analytics,
    pushToken: options.pushToken ?? (async () => 'push-1'),
    setFlagContextField,
    reportError,
  };
  const notifier = new AuthNotifier(store, stateAtom, storage, deps, reactions);
  notifier.build();
  return {
    store,
    stateAtom,
    storage,
    repository,
    analytics,
    setFlagContextField,
    reportError,
    signedIn,
    signedOut,
    notifier,
  };
}

/** Lets every queued continuation run. */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('signing in', () => {
  // The gate keeps writeAll pending, so whatever is true before gate.resolve() cannot depend on
  // the write having finished.
  it('answers as soon as the state is set, before storage, push token and analytics', async () => {
    const gate = deferred();
    const storage = new MemoryStorage();
    const writeAll = vi.spyOn(storage, 'writeAll').mockImplementation(async (entries) => {
      await gate.promise;
      for (const [k, v] of entries) storage.map.set(k, v);
    });
    const t = setup({ storage });
    const response = await t.notifier.verifyOtp('+989121234567', '1234');

    // The argument order changes on the way: the notifier takes the mobile number first, the
    // repository the code first.
    expect(t.repository.verifyOtp).toHaveBeenCalledWith('1234', '+989121234567');
    expect(response.when({ success: (b) => b?.apiToken, error: () => 'error' })).toBe('api-token-1');
    expect(t.notifier.state.isAuthenticated).toBe(true);
    expect(t.notifier.state.userId).toBe('user-1');
    expect(t.signedIn).toHaveBeenCalledTimes(1);
    // The write has started but is still held by the gate, which is why the push token and the
    // analytics user are not sent yet.
    expect(writeAll).toHaveBeenCalledTimes(1);
    expect(t.repository.setPushToken).not.toHaveBeenCalled();
    expect(t.analytics.setUserId).not.toHaveBeenCalled();

    gate.resolve();
    // The answer came back before this work, so the queued steps need a turn before their effects
    // can be checked.
    await settle();
    expect(storage.map.get('authToken')).toBe('api-token-1');
    expect(storage.map.get('didRegister')).toBe('true');
    expect(t.setFlagContextField).toHaveBeenCalledWith('userId', 'user-1');
    expect(t.repository.setPushToken).toHaveBeenCalledWith('push-1');
    expect(t.analytics.setUserId).toHaveBeenCalledWith('user-1');
    expect(t.analytics.logLogin).toHaveBeenCalledWith('otp');
    expect(t.reportError).not.toHaveBeenCalled();
  });

  it.each([
    ['verifyOtp', 'otp', true],
    ['verifyOtp', 'otp', false],
    ['loginWithPassword', 'password', false],
    ['loginWithHandoff', 'screening_handoff', true],
  ] as const)('%s with didRegister %s logs %s as login or sign-up', async (operation, method, registered) => {
    const t = setup();
    // All three operations get the same credential, so the expected event depends only on the
    // operation called and on didRegister: verifyOtp with false must log a sign-up with otp and no
    // login.
    const answer = Answer.success(credential({ didRegister: registered }));
    t.repository.verifyOtp.mockResolvedValue(answer);
    t.repository.loginWithPassword.mockResolvedValue(answer);
    t.repository.loginWithHandoff.mockResolvedValue(answer);
    if (operation === 'verifyOtp') await t.notifier.verifyOtp('+98912', '1111');
    else if (operation === 'loginWithPassword') {
      await t.notifier.loginWithPassword('+98912', 'pw', 'cap', 'guid');
      expect(t.repository.loginWithPassword).toHaveBeenCalledWith({
        username: '+98912',
        password: 'pw',
        captcha: 'cap',
        guid: 'guid',
      });
    } else await t.notifier.loginWithHandoff('code-1');
    await settle();
    expect(registered ? t.analytics.logLogin : t.analytics.logSignUp).toHaveBeenCalledWith(method);
    expect(registered ? t.analytics.logSignUp : t.analytics.logLogin).not.toHaveBeenCalled();
    // The instanceof check narrows the storage type so that map can be read. The flag is stored as
    // a string, not a boolean.
    expect(t.storage instanceof MemoryStorage && t.storage.map.get('didRegister')).toBe(registered ? 'true' : 'false');
  });

  it('returns an error answer unchanged and leaves the session alone', async () => {
    const t = setup();
    const failure = Answer.error<AuthCredential>('کد نامعتبر است');
    t.repository.verifyOtp.mockResolvedValue(failure);
    // Compared by identity: the caller gets the repository's own answer object, message included,
    // not a copy.
    expect(await t.notifier.verifyOtp('+98912', '0000')).toBe(failure);
    await settle();
    expect(t.notifier.state.token).toBeUndefined();
    expect((t.storage as MemoryStorage).map.size).toBe(0);
    expect(t.signedIn).not.toHaveBeenCalled();
  });

  // A missing token is a normal case, unlike a rejected one: no request, no report, and the login
  // is still logged.
  it('without a push token sends none and reports nothing', async () => {
    const t = setup({ pushToken: async () => undefined });
    await t.notifier.verifyOtp('+98912', '1111');
    await settle();
    expect(t.repository.setPushToken).not.toHaveBeenCalled();
    expect(t.reportError).not.toHaveBeenCalled();
    expect(t.analytics.logLogin).toHaveBeenCalled();
  });

  // Push registration is a side step of signing in. Its rejection is reported with a fixed
  // message, and the analytics steps still run.
  it('reports a failing push token and goes on with the sign-in', async () => {
    const boom = new Error('no messaging');
    const t = setup({ pushToken: () => Promise.reject(boom) });
    await t.notifier.verifyOtp('+98912', '1111');
    await settle();
    expect(t.reportError).toHaveBeenCalledWith(boom, 'Failed to set push notification token');
    expect(t.analytics.setUserId).toHaveBeenCalledWith('user-1');
  });

  it('keeps every token out of the logs and the crash reports', async () => {
    // Placed before setup, so that output written while the notifier is being built is recorded
    // too. The empty implementations also keep the console quiet.
    const logged = ['log', 'info', 'warn', 'error', 'debug'].map((name) =>
      vi.spyOn(console, name as 'log').mockImplementation(() => {}),
    );
    const t = setup({ pushToken: () => Promise.reject(new Error('no messaging')) });
    await t.notifier.verifyOtp('+98912', '1111');
    await t.notifier.updateState({
      token: 'api-token-2',
      refreshToken: 'refresh-token-2',
      expirationTime: inAnHour(),
      didRegister: true,
      userId: 'user-1',
    });
    t.notifier.logout();
    await settle();
    // One string holds every console argument and every report message, so a single pattern covers
    // the first and the second pair of tokens.
    const written = JSON.stringify([
      ...logged.flatMap((spy) => spy.mock.calls),
      ...t.reportError.mock.calls.map((c) => c[1]),
    ]);
    expect(written).not.toMatch(/api-token|refresh-token/);
  });
});

describe('getOtp', () => {
  // Undefined stands for success. An error gives its own message, or the general fallback text
  // when it has none, so a failure cannot be taken for a success.
  it.each([
    ['a success', Answer.success<void>(), undefined],
    ['an error with its message', Answer.error<void>('شماره نامعتبر'), 'شماره نامعتبر'],
    ['an error without a message', Answer.error<void>(), 'خطای غیر منتظره ای رخ داد!'],
  ])('answers %s', async (_name, answer, expected) => {
    const t = setup();
    t.repository.sendOtp.mockResolvedValue(answer);
    expect(await t.notifier.getOtp('+98912')).toBe(expected);
  });
});

describe('refresh, registration flag and sign-out', () => {
  // The order is the reverse of a sign-in: there the state comes first, here the write does. The
  // gate makes the difference visible.
  it('updateState writes storage before the new token is visible, and reacts as signed in again', async () => {
    const gate = deferred();
    const storage = new MemoryStorage();
    vi.spyOn(storage, 'writeAll').mockImplementation(async (entries) => {
      await gate.promise;
      for (const [k, v] of entries) storage.map.set(k, v);
    });
    const t = setup({ storage, initial: AuthState.fromCredential(credential()) });
    // This call comes from setup, which started with a session; the refresh below brings the count
    // to two.
    expect(t.signedIn).toHaveBeenCalledTimes(1);
    const expiry = DateTime.utc(2099, 1, 2, 3, 4, 5);
    const done = t.notifier.updateState({
      token: 'api-token-2',
      refreshToken: 'refresh-token-2',
      expirationTime: expiry,
      didRegister: false,
      userId: 'user-2',
    });
    // Gives the update every chance to go on. The old token must still be there, because the write
    // has not ended.
    await settle();
    expect(t.notifier.state.token).toBe('api-token-1');
    gate.resolve();
    await done;
    expect(
      t.notifier.state.equals(
        new AuthState({
          token: 'api-token-2',
          refreshToken: 'refresh-token-2',
          expirationTime: expiry,
          didRegister: false,
          userId: 'user-2',
        }),
      ),
    ).toBe(true);
    // The expiry is stored as ISO 8601 text in UTC, so the parts 2099, 1, 2, 3, 4, 5 become this
    // string, with milliseconds added.
    expect(storage.map.get('expirationTime')).toBe('2099-01-02T03:04:05.000Z');
    expect(t.signedIn).toHaveBeenCalledTimes(2);
  });

  it('setDidRegister sets the flag and stores "true"', async () => {
    const t = setup({ initial: AuthState.fromCredential(credential({ didRegister: false })) });
    t.notifier.setDidRegister();
    // The state changes synchronously, so this is checked without waiting; only the stored value
    // needs settle.
    expect(t.notifier.state.didRegister).toBe(true);
    expect(t.notifier.state.token).toBe('api-token-1');
    await settle();
    expect((t.storage as MemoryStorage).map.get('didRegister')).toBe('true');
  });

  it('logout empties the state at once, before the server answers, and the request goes without a session', async () => {
    const t = setup({ initial: AuthState.fromCredential(credential()) });
    const server = deferred<ApiResponse<void>>();
    // Filled in by the mock at the moment the request is made. Reading the state after logout
    // returns could not tell whether it was emptied before or after sending.
    let stateWhenSent: AuthState | undefined;
    t.repository.logout.mockImplementation(() => {
      stateWhenSent = t.notifier.state;
      return server.promise;
    });
    t.notifier.logout();
    expect(t.notifier.state.token).toBeUndefined();
    expect(t.notifier.state.isAuthenticated).toBe(false);
    expect(stateWhenSent?.token).toBeUndefined();
    // The request names the session it ends.
    expect(t.repository.logout).toHaveBeenCalledWith('api-token-1');
    expect(t.signedOut).toHaveBeenCalledTimes(1);
    // The two receivers clear the user differently: the flag context takes an empty string,
    // analytics takes undefined.
    expect(t.setFlagContextField).toHaveBeenCalledWith('userId', '');
    expect(t.analytics.setUserId).toHaveBeenLastCalledWith(undefined);
    // The answer arrives after the local sign-out and is an error; it must not bring the session
    // back.
    server.resolve(Answer.error('down'));
    await settle();
    expect(t.notifier.state.token).toBeUndefined();
  });

  // Logout returns before the request settles, so the notifier has to catch the rejection itself;
  // Vitest fails a run on an unhandled one.
  it('a failing sign-out request is ignored', async () => {
    const t = setup({ initial: AuthState.fromCredential(credential()) });
    t.repository.logout.mockRejectedValue(new Error('offline'));
    t.notifier.logout();
    await settle();
    expect(t.notifier.state.token).toBeUndefined();
  });
});

describe('storage order across sign-out and sign-in', () => {
  const freshStorage = () => new SecureStorage({ databaseName: `auth_order_${++dbCount}` });

  // Logout does not wait for its deletions. If they landed after the new session's write, the user
  // would look signed in until the next start and then be signed out.
  it('a sign-in right after a sign-out keeps the new session in storage', async () => {
    const storage = freshStorage();
    const t = setup({ storage, initial: AuthState.fromCredential(credential()) });
    await storage.writeAll([
      ['authToken', 'old'],
      ['refreshToken', 'old-refresh'],
      ['expirationTime', inAnHour().toIso8601String()],
      ['didRegister', 'true'],
      ['userId', 'user-old'],
    ]);
    t.repository.verifyOtp.mockResolvedValue(Answer.success(credential({ userGid: 'user-new', apiToken: 'new' })));
    t.notifier.logout();
    await t.notifier.verifyOtp('+98912', '1111');
    // IndexedDB finishes through tasks of its own, so one settle may not be enough; the login
    // event shows that the work behind the sign-in got that far.
    await vi.waitFor(() => expect(t.analytics.logLogin).toHaveBeenCalled());
    // Reads the session back from storage, as opposed to the notifier's state, which would hold
    // the new token even if the stored one had been deleted.
    const restored = await loadAuthState(storage);
    expect(restored.token).toBe('new');
    expect(restored.userId).toBe('user-new');
    // Only the encrypted store holds the session.
    expect(localStorage).toHaveLength(0);
    expect(sessionStorage).toHaveLength(0);
  });

  // The opposite race: verifyOtp answers before its write is done, so the sign-out begins while
  // that write may still be under way, and the deletion has to win.
  it('a sign-out right after a sign-in leaves nothing in storage', async () => {
    const storage = freshStorage();
    const t = setup({ storage });
    await t.notifier.verifyOtp('+98912', '1111');
    t.notifier.logout();
    // The rest of the sign-in still runs after the sign-out, so the check waits for it; a late
    // write of the session would then show up below.
    await vi.waitFor(() => expect(t.analytics.logLogin).toHaveBeenCalled());
    // Checks every key a session is stored under, since a single leftover could be restored as
    // part of a session.
    for (const key of ['authToken', 'refreshToken', 'expirationTime', 'didRegister', 'userId']) {
      expect(await storage.read(key)).toBeUndefined();
    }
    expect(t.notifier.state.token).toBeUndefined();
  });
});
