import { describe, expect, it } from 'vitest';
import { ok } from './envelope';
import type { RouteModule } from './route_module';
import { controlClient } from './control_client';
import { controlAllowedByEnvironment, createStandIn, startStandIn, type StandInOptions } from './server';

/** A module the way feature route files are written: a slice of state and a guarded route. */
const notesModule: RouteModule = (app, ctx) => {
  // The seed is a function returning a new array, and the reset test relies on getting this one
  // entry back.
  const notes = ctx.state.define('notes', () => ['seeded']);
  app.get('/api/m/notes', (c) => {
    // Called only for its check: without a live token it ends the request with a 401, so the user
    // it returns is not needed.
    ctx.userFromRequest(c);
    return ok(notes.get());
  });
  app.post('/api/m/notes', async (c) => {
    ctx.userFromRequest(c);
    const { text } = await c.req.json<{ text: string }>();
    // Builds a new array rather than pushing into the current one.
    notes.update((all) => [...all, text]);
    return ok(null, 'saved');
  });
};

/**
 * Options are spread last, so a test can override the defaults. Passing modules replaces the notes
 * module rather than adding to it.
 */
function standIn(options: StandInOptions = {}) {
  const { app, ctx } = createStandIn({ allowControl: true, modules: [notesModule], ...options });
  // The headers come after the spread of init, so the content type is merged with a test's own
  // headers instead of being lost. Those headers must be a plain object, since spreading a Headers
  // instance yields nothing.
  const json = (path: string, body: unknown, init: RequestInit = {}) =>
    app.request(path, {
      method: 'POST',
      body: JSON.stringify(body),
      ...init,
      headers: { 'content-type': 'application/json', ...init.headers },
    });
  // Issues a token straight from the context, skipping the sign-in routes. Each call makes a new
  // one, which is what a test needs after a reset.
  const signIn = () => ({ authorization: `Bearer ${ctx.issueTokens('u1').apiToken}` });
  return { app, ctx, json, signIn };
}

describe('health probe', () => {
  it('answers 200 until a test makes the server unhealthy, then 503 until it is healthy again', async () => {
    const { app, json } = standIn();
    expect((await app.request('/api/auth/is-connect')).status).toBe(200);
    expect((await json('/__control/health', { healthy: false })).status).toBe(200);
    expect((await app.request('/api/auth/is-connect')).status).toBe(503);
    // The control endpoint still answers while the probe reports 503; otherwise the server could
    // not be made healthy again.
    await json('/__control/health', { healthy: true });
    expect((await app.request('/api/auth/is-connect')).status).toBe(200);
  });
});

describe('CORS', () => {
  const preflight = (origin: string) =>
    standIn().app.request('/api/m/notes', {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type,x-app-version',
      },
    });

  it('allows the app on a loopback origin with its headers', async () => {
    const res = await preflight('http://127.0.0.1:5173');
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    // The header is one comma-separated string. The entries are not trimmed, so a space after a
    // comma would fail the comparison, while order and additional headers do not matter.
    const allowed = res.headers.get('access-control-allow-headers')?.split(',') ?? [];
    expect(allowed).toEqual(
      expect.arrayContaining([
        'authorization',
        'content-type',
        'accept',
        'accept-language',
        'x-app-version',
        'x-app-type',
        'x-app-platform',
      ]),
    );
    expect(res.headers.get('access-control-allow-methods')).toContain('DELETE');
  });

  // The second origin merely starts with the loopback address and is a different host, so matching
  // by prefix would wrongly accept it. The third is the literal text browsers send for an origin
  // they do not disclose.
  it.each(['https://evil.example', 'http://127.0.0.1.evil.example:5173', 'null'])(
    'gives no allowance to %s',
    async (origin) => {
      const res = await preflight(origin);
      expect(res.headers.get('access-control-allow-origin')).toBeNull();
    },
  );

  // A configured list replaces the loopback default: the address accepted in the earlier test gets
  // no allowance here.
  it('follows a configured origin list', async () => {
    const { app } = standIn({ allowedOrigins: ['http://app.test'] });
    const get = (origin: string) => app.request('/api/auth/is-connect', { headers: { origin } });
    expect((await get('http://app.test')).headers.get('access-control-allow-origin')).toBe('http://app.test');
    expect((await get('http://127.0.0.1:5173')).headers.get('access-control-allow-origin')).toBeNull();
  });

  // No token is sent, so the route answers 401. A browser hides a cross-origin answer that lacks
  // this header, and the app would see a network failure instead of the status.
  it('puts the allowance on error answers too, so the app can read them', async () => {
    const res = await standIn().app.request('/api/m/notes', { headers: { origin: 'http://127.0.0.1:4310' } });
    expect(res.status).toBe(401);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4310');
  });
});

describe('envelope answers', () => {
  // Covers three shapes: a null body with a message, a body with a null message, and the error for
  // an unknown path. The Persian text also checks that the UTF-8 body survives the round trip.
  it('wraps bodies, errors and unknown paths in the envelope', async () => {
    const { app, json, signIn } = standIn();
    const saved = await json('/api/m/notes', { text: 'سلام' }, { headers: signIn() });
    expect(saved.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(await saved.json()).toEqual({ status: 'SUCCESS', body: null, message: 'saved' });
    const list = await app.request('/api/m/notes', { headers: signIn() });
    expect(await list.json()).toEqual({ status: 'SUCCESS', body: ['seeded', 'سلام'], message: null });
    const missing = await app.request('/api/nowhere');
    expect(missing.status).toBe(404);
    expect(await missing.json()).toEqual({ status: 'ERROR', body: null, message: 'Not found' });
  });

  it('answers a body that is not JSON with 400, not 500', async () => {
    // Signed in on purpose: the guard runs before the body is read, so without a token the answer
    // would be 401 and the parsing would never be reached.
    const { app, signIn } = standIn();
    const res = await app.request('/api/m/notes', {
      method: 'POST',
      body: '{oops',
      headers: { 'content-type': 'application/json', ...signIn() },
    });
    expect(res.status).toBe(400);
    expect((await res.json()) as unknown).toMatchObject({ status: 'ERROR' });
  });
});

describe('control endpoints', () => {
  it('reset brings back the seeded data and forgets tokens, faults and recorded requests', async () => {
    const { app, ctx, json, signIn } = standIn();
    const auth = signIn();
    await json('/api/m/notes', { text: 'extra' }, { headers: auth });
    await json('/__control/health', { healthy: false });
    // Five failures are armed and none is used before the reset, so any left over would show up in
    // the requests below.
    await json('/__control/fail-next', { status: 500, count: 5 });
    expect((await json('/__control/reset', {})).status).toBe(200);

    // Checked before any further request is sent, as those would be recorded again. The empty list
    // also shows that the reset call itself is not recorded.
    expect(ctx.requests.list()).toEqual([]);
    expect((await app.request('/api/auth/is-connect')).status).toBe(200);
    expect((await app.request('/api/m/notes', { headers: auth })).status).toBe(401);
    // Needs a new sign-in, because the reset has just made the old token invalid.
    const list = await app.request('/api/m/notes', { headers: signIn() });
    expect(await list.json()).toMatchObject({ body: ['seeded'] });
  });

  it('fails exactly the next N matching requests with the given status', async () => {
    const { app, json, signIn } = standIn();
    const auth = signIn();
    // The method is given in lower case and still matches GET requests.
    await json('/__control/fail-next', { status: 503, count: 2, path: '/api/m/notes', method: 'get' });
    const statuses: number[] = [];
    for (let i = 0; i < 3; i += 1) {
      // Other paths and methods are untouched.
      expect((await json('/api/m/notes', { text: String(i) }, { headers: auth })).status).toBe(200);
      statuses.push((await app.request('/api/m/notes', { headers: auth })).status);
    }
    // The POST in each round does not use up the count: the first two GETs take the two failures
    // and the third goes through.
    expect(statuses).toEqual([503, 503, 200]);
  });

  it('fails any path but the health probe when no path is given, with an error envelope', async () => {
    const { app, json } = standIn();
    // No count is given, and one failure is armed: the first request to the path gets 429, the
    // second the ordinary 404. The probe in between neither fails nor uses it up.
    await json('/__control/fail-next', { status: 429, message: 'slow down' });
    expect((await app.request('/api/auth/is-connect')).status).toBe(200);
    const res = await app.request('/api/anything');
    expect(res.status).toBe(429);
    expect(await res.json()).toEqual({ status: 'ERROR', body: null, message: 'slow down' });
    expect((await app.request('/api/anything')).status).toBe(404);
  });

  // Uses two unguarded routes, one answering a bare array and one a page object, since each is
  // emptied differently.
  it('empties a list answer until told otherwise, keeping other paths and the envelope', async () => {
    const module: RouteModule = (app) => {
      app.get('/api/m/list', () => ok([1, 2]));
      app.get('/api/m/page', () =>
        ok({
          totalElements: 2,
          totalPages: 1,
          first: true,
          last: true,
          empty: false,
          size: 10,
          number: 0,
          content: [1, 2],
        }),
      );
    };
    const { app, json } = standIn({ modules: [module] });
    const body = async (path: string) => ((await (await app.request(path)).json()) as { body: unknown }).body;
    await json('/__control/empty', { path: '/api/m/page' });
    // The page keeps its size and number, while its totals drop to zero and its content and empty
    // flag change to match.
    expect(await body('/api/m/page')).toEqual({
      totalElements: 0,
      totalPages: 0,
      first: true,
      last: true,
      empty: true,
      size: 10,
      number: 0,
      content: [],
    });
    expect(await body('/api/m/list')).toEqual([1, 2]);
    await json('/__control/empty', { path: '/api/m/list' });
    expect(await body('/api/m/list')).toEqual([]);
    await json('/__control/empty', { path: '/api/m/list', empty: false });
    expect(await body('/api/m/list')).toEqual([1, 2]);
    await json('/__control/reset', {});
    // This path was never switched back by hand, so its content returns only because of the reset.
    expect(await body('/api/m/page')).toMatchObject({ content: [1, 2] });
  });

  it('carries out a swallowed request and holds its answer until the client gives up', async () => {
    // Port 0 lets the system pick a free port, so the test does not clash with another running
    // server; the address is then read from running.url.
    const running = await startStandIn({ port: 0, host: '127.0.0.1', allowControl: true, modules: [notesModule] });
    try {
      const auth = { authorization: `Bearer ${running.ctx.issueTokens('u1').apiToken}` };
      const control = controlClient(running.url);
      await control.swallowNext({ path: '/api/m/notes', method: 'POST' });
      const abort = new AbortController();
      // Not awaited here, because the answer is held back and waiting for it would block the test.
      const sent = fetch(`${running.url}/api/m/notes`, {
        method: 'POST',
        headers: { ...auth, 'content-type': 'application/json' },
        body: JSON.stringify({ text: 'lost answer' }),
        signal: abort.signal,
      });
      // Carried out while the answer is still held back.
      await expect
        .poll(async () => (await (await fetch(`${running.url}/api/m/notes`, { headers: auth })).json()).body)
        .toEqual(['seeded', 'lost answer']);
      // Aborted only after the poll has seen the new note, which proves that the work was done
      // before the client gave up.
      abort.abort();
      await expect(sent).rejects.toThrow();
      // Only the next one was swallowed.
      const next = await fetch(`${running.url}/api/m/notes`, {
        method: 'POST',
        headers: { ...auth, 'content-type': 'application/json' },
        body: JSON.stringify({ text: 'answered' }),
      });
      expect(next.status).toBe(200);
      // Two entries: the swallowed request is recorded just like the answered one.
      expect(await control.requests({ path: '/api/m/notes', method: 'POST' })).toHaveLength(2);
    } finally {
      // In a finally block, so a failed expectation does not leave the server listening.
      await running.close();
    }
  });

  it('expires a token so the next request is refused', async () => {
    const { app, ctx, json } = standIn();
    const t = ctx.issueTokens('u1');
    const auth = { authorization: `Bearer ${t.apiToken}` };
    expect((await app.request('/api/m/notes', { headers: auth })).status).toBe(200);
    const res = await json('/__control/expire-token', { token: t.apiToken });
    expect(await res.json()).toMatchObject({ body: { expired: 1 } });
    expect((await app.request('/api/m/notes', { headers: auth })).status).toBe(401);
    // Only the access token was expired. The refresh token of the same pair can still be
    // exchanged, so a client is able to recover without signing in again.
    expect(ctx.tokens.refreshTokens(t.refreshToken)).not.toBeNull();
  });

  it('records requests with headers, query, JSON body and user, and filters them', async () => {
    const { app, ctx, json } = standIn();
    const t = ctx.issueTokens('u1');
    await app.request('/api/m/notes?page=0&tag=a&tag=b', {
      headers: { authorization: `Bearer ${t.apiToken}`, 'accept-language': 'fa' },
    });
    // Sent without a token, so it is refused, yet it is still recorded with its body and a null
    // user.
    await json('/api/m/notes', { text: 'x' });
    await app.request('/api/m/notes', { method: 'OPTIONS', headers: { origin: 'http://127.0.0.1:1' } });

    const all = (await (await app.request('/__control/requests')).json()) as {
      body: { seq: number; method: string }[];
    };
    // Neither the OPTIONS request nor the control call that reads the list appears among the
    // records.
    expect(all.body.map((r) => r.method)).toEqual(['GET', 'POST']);
    const posts = (await (await app.request('/__control/requests?method=POST&path=/api/m/notes')).json()) as {
      body: unknown[];
    };
    expect(posts.body).toEqual([expect.objectContaining({ transport: 'http', body: { text: 'x' }, userId: null })]);
    const first = all.body[0];
    // The after filter is exclusive: given the sequence number of the GET, it returns just the
    // POST that followed.
    const later = (await (await app.request(`/__control/requests?after=${first?.seq}`)).json()) as { body: unknown[] };
    expect(later.body).toHaveLength(1);
    // Query values are arrays even when a key occurs once, so the repeated tag keeps both of its
    // values.
    expect(ctx.requests.list({ method: 'GET' })[0]).toMatchObject({
      query: { page: ['0'], tag: ['a', 'b'] },
      headers: { 'accept-language': 'fa', authorization: `Bearer ${t.apiToken}` },
      userId: 'u1',
    });

    await app.request('/__control/requests', { method: 'DELETE' });
    expect(ctx.requests.list()).toEqual([]);
  });

  // The cases include a value of the wrong type, a success status offered as a failure, a count of
  // zero and missing required fields.
  it.each([
    ['/__control/health', { healthy: 'no' }],
    ['/__control/fail-next', { status: 200 }],
    ['/__control/fail-next', { status: 503, count: 0 }],
    ['/__control/expire-token', {}],
    ['/__control/empty', {}],
    ['/__control/stomp/emit', { destination: '/user/queue/events', body: {} }],
    ['/__control/stomp/emit', { destination: '/app/x', body: {} }],
  ])('refuses a bad request to %s with 400', async (path, body) => {
    const res = await standIn().json(path, body);
    expect(res.status).toBe(400);
    expect((await res.json()) as unknown).toMatchObject({ status: 'ERROR' });
  });

  it('does not exist unless enabled', async () => {
    const { json, app } = standIn({ allowControl: false });
    expect((await json('/__control/health', { healthy: false })).status).toBe(404);
    // The probe is still healthy, so the refused call had no effect.
    expect((await app.request('/api/auth/is-connect')).status).toBe(200);
  });

  // An explicit flag wins over the npm script name: "0" disables control even under start. Without
  // the flag, start and dev enable it, while another script name or an empty environment leaves it
  // off.
  it.each([
    [{ STAND_IN_ALLOW_CONTROL: '1' }, true],
    [{ STAND_IN_ALLOW_CONTROL: '0', npm_lifecycle_event: 'start' }, false],
    [{ npm_lifecycle_event: 'start' }, true],
    [{ npm_lifecycle_event: 'dev' }, true],
    [{ npm_lifecycle_event: 'stand-in' }, false],
    [{}, false],
  ])('is enabled by the environment %j: %s', (env, enabled) => {
    expect(controlAllowedByEnvironment(env)).toBe(enabled);
  });
});
