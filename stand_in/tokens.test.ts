/*
 * Checks token lifetimes, rotation and revocation, the parsing of the authorization header, and
 * the answer a Hono route gives with and without a live token. Stores run on a clock the tests
 * move by hand, so expiry is tested to the millisecond without waiting. Tokens themselves are
 * random, so tests compare them or look them up but expect no fixed value.
 */
import { Hono } from 'hono';
import { HTTPException } from 'hono/http-exception';
import { describe, expect, it } from 'vitest';
import { bearerToken, TokenStore } from './tokens';

function clockedStore() {
  // The time sits in an object so that the store's `now` callback sees later changes to it.
  const clock = { now: 1_000_000 };
  const store = new TokenStore({ accessTtlMs: 60_000, refreshTtlMs: 600_000, now: () => clock.now });
  return { clock, store };
}

describe('TokenStore', () => {
  it('issues an access token that works until its expiry time', () => {
    const { clock, store } = clockedStore();
    const t = store.issueTokens('u1');
    expect(t.tokenExpirationTime).toBe(new Date(1_060_000).toISOString());
    expect(t.apiToken).not.toBe(t.refreshToken);
    expect(store.verifyAccessToken(t.apiToken)).toBe('u1');
    // The token expires at 1,000,000 + 60,000 = 1,060,000. One millisecond earlier it still works;
    // at that exact moment it is refused, because the expiry time itself counts as expired.
    clock.now = 1_059_999;
    expect(store.verifyAccessToken(t.apiToken)).toBe('u1');
    clock.now = 1_060_000;
    expect(store.verifyAccessToken(t.apiToken)).toBeNull();
    expect(store.verifyAccessToken('made-up')).toBeNull();
  });

  it('rotates refresh tokens: each one is good for a single refresh', () => {
    const { store } = clockedStore();
    const first = store.issueTokens('u1');
    const second = store.refreshTokens(first.refreshToken);
    expect(second?.userId).toBe('u1');
    expect(second?.apiToken).not.toBe(first.apiToken);
    expect(store.verifyAccessToken(second?.apiToken ?? '')).toBe('u1');
    // The first refresh removed this token from the store, so using it again finds nothing.
    expect(store.refreshTokens(first.refreshToken)).toBeNull();
    expect(store.refreshTokens(second?.refreshToken ?? '')).not.toBeNull();
  });

  it('refuses an expired refresh token', () => {
    const { clock, store } = clockedStore();
    const t = store.issueTokens('u1');
    // Lands exactly on the refresh expiry, 1,600,000, which already counts as too late.
    clock.now += 600_000;
    expect(store.refreshTokens(t.refreshToken)).toBeNull();
  });

  it('expires one token or all tokens of a user on demand', () => {
    const { store } = clockedStore();
    const a = store.issueTokens('u1');
    const b = store.issueTokens('u1');
    const c = store.issueTokens('u2');
    expect(store.expire({ token: a.apiToken })).toBe(1);
    expect(store.verifyAccessToken(a.apiToken)).toBeNull();
    expect(store.verifyAccessToken(b.apiToken)).toBe('u1');
    // Gives 1 although u1 owns two access tokens: the first is already expired, and the count
    // covers just those that were still live.
    expect(store.expire({ userId: 'u1' })).toBe(1);
    expect(store.verifyAccessToken(b.apiToken)).toBeNull();
    expect(store.verifyAccessToken(c.apiToken)).toBe('u2');
    // The refresh token still works, which is what an expired session relies on.
    expect(store.refreshTokens(a.refreshToken)?.userId).toBe('u1');
  });

  it('revoke ends both tokens of the pair; reset forgets everything', () => {
    const { store } = clockedStore();
    const a = store.issueTokens('u1');
    const b = store.issueTokens('u1');
    // Revoking takes the access token; its record names the refresh token issued with it, so both
    // go while the user's other pair stays.
    store.revoke(a.apiToken);
    expect(store.verifyAccessToken(a.apiToken)).toBeNull();
    expect(store.refreshTokens(a.refreshToken)).toBeNull();
    expect(store.verifyAccessToken(b.apiToken)).toBe('u1');
    store.reset();
    expect(store.verifyAccessToken(b.apiToken)).toBeNull();
  });
});

describe('bearerToken', () => {
  // The scheme matches in any letter case and extra spaces around the token are dropped, but a
  // bare scheme, another scheme or a bare token gives null.
  it.each([
    ['Bearer abc', 'abc'],
    ['bearer abc', 'abc'],
    ['Bearer  abc ', 'abc'],
    ['Bearer', null],
    ['Basic abc', null],
    ['abc', null],
    [undefined, null],
  ])('%j gives %j', (header, token) => {
    expect(bearerToken(header)).toBe(token);
  });
});

describe('userFromRequest', () => {
  // The route closes over this one store and clock. `onError` returns the response carried by an
  // HTTPException and turns other errors into 500, so an unrelated failure cannot pass for a 401.
  const { clock, store } = clockedStore();
  const app = new Hono()
    .get('/me', (c) => c.json({ userId: store.userFromRequest(c) }))
    .onError((err) => (err instanceof HTTPException ? err.getResponse() : new Response(null, { status: 500 })));

  it('gives the user of a live token and a 401 error envelope otherwise', async () => {
    const t = store.issueTokens('u7');
    const good = await app.request('/me', { headers: { authorization: `Bearer ${t.apiToken}` } });
    expect(await good.json()).toEqual({ userId: 'u7' });

    // Covers a missing header, an unknown token, and a live token sent without the Bearer scheme.
    const refused: Record<string, string>[] = [{}, { authorization: 'Bearer nope' }, { authorization: t.apiToken }];
    for (const headers of refused) {
      const res = await app.request('/me', { headers });
      expect(res.status).toBe(401);
      expect(await res.json()).toEqual({ status: 'ERROR', body: null, message: 'Unauthorized' });
    }

    // Moves the clock exactly to the expiry of the token that worked above.
    clock.now += 60_000;
    const expired = await app.request('/me', { headers: { authorization: `Bearer ${t.apiToken}` } });
    expect(expired.status).toBe(401);
  });
});
