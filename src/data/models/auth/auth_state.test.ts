/*
 * Tests the in-memory session: when it counts as signed in, how copies are made, what equality
 * covers and how a credential becomes a session. Most cases derive from one complete session by
 * copyWith, changing just the field under test, and measure expiry against a fixed time instead of
 * the clock.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/common/utils/date_time';
import { authCredentialFromJson } from './auth_credential';
import { AuthState } from './auth_state';

const now = DateTime.local(2025, 6, 1, 12);
const full = new AuthState({
  token: 't',
  refreshToken: 'r',
  expirationTime: now.add(60_000),
  didRegister: true,
  userId: 'u',
});

describe('AuthState', () => {
  // Both a token and an expiry strictly later than `now` are needed, so an expiry equal to `now`
  // already counts as signed out.
  it.each([
    ['a token with a future expiry', full, true],
    ['an expiry one second in the past', full.copyWith({ expirationTime: now.add(-1000) }), false],
    ['an expiry equal to now', full.copyWith({ expirationTime: now }), false],
    ['no token, whatever the expiry', full.copyWith({ token: undefined }), false],
    ['no expiry', full.copyWith({ expirationTime: undefined }), false],
    ['the empty session', AuthState.empty, false],
  ])('%s', (_label, state, expected) => {
    expect(state.isAuthenticatedAt(now)).toBe(expected);
  });

  // The getter takes no time argument, so the expiries lie a minute either side of the clock,
  // leaving room for the time the test takes.
  it('reads the device clock for isAuthenticated', () => {
    expect(new AuthState({ token: 't', expirationTime: DateTime.now().add(60_000) }).isAuthenticated).toBe(true);
    expect(new AuthState({ token: 't', expirationTime: DateTime.now().add(-60_000) }).isAuthenticated).toBe(false);
  });

  it('copyWith replaces given fields, clears those given as undefined and keeps the rest', () => {
    const copy = full.copyWith({ token: 'new' });
    expect(copy).toMatchObject({ token: 'new', refreshToken: 'r', didRegister: true, userId: 'u' });
    expect(copy.expirationTime?.equals(full.expirationTime!)).toBe(true);
    // Passing the key with undefined clears the field, whereas leaving the key out, as with
    // `token` here, keeps it.
    const cleared = full.copyWith({ didRegister: undefined, userId: undefined });
    expect(cleared.didRegister).toBeUndefined();
    expect(cleared.userId).toBeUndefined();
    expect(cleared.token).toBe('t');
    expect(full.token).toBe('t');
  });

  it('has value equality', () => {
    expect(full.copyWith({}).equals(full)).toBe(true);
    // The expiry is rebuilt from its epoch milliseconds as a separate object, so this passes only
    // when dates compare by value.
    expect(
      full.equals(new AuthState({ ...full, expirationTime: DateTime.fromEpochMs(full.expirationTime!.epochMs) })),
    ).toBe(true);
    // The same instant converted to UTC makes the sessions unequal, so equality looks at more than
    // epoch milliseconds.
    expect(full.equals(full.copyWith({ expirationTime: full.expirationTime!.toUtc() }))).toBe(false);
    expect(AuthState.empty.equals(new AuthState())).toBe(true);
    expect(full.equals(full.copyWith({ userId: 'other' }))).toBe(false);
  });

  it('is made from a credential field by field', () => {
    const credential = authCredentialFromJson({
      apiToken: 'a',
      refreshToken: 'r',
      tokenExpirationTime: '2030-01-01T00:00:00Z',
      didRegister: false,
      userGid: 'g',
    });
    const state = AuthState.fromCredential(credential);
    expect(state).toMatchObject({ token: 'a', refreshToken: 'r', didRegister: false, userId: 'g' });
    expect(state.expirationTime?.equals(credential.tokenExpirationTime)).toBe(true);
  });
});
