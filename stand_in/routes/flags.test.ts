import { describe, expect, it } from 'vitest';
import { FlagClient, InMemoryFlagStorage } from '../../src/core/view_model/flag_client';
import { createStandIn } from '../server';
import { flagClientKey } from '../../scripts/flag_client_key.mjs';
import { matchesIfNoneMatch } from './flags';

const key = '*:production.0123456789abcdef0123456789abcdef0123456789abcdef01234567';
const auth = { authorization: key };

/**
 * The options come last in the spread, and a key that is present with the value undefined still
 * replaces the default. The test of a server without a key depends on that.
 */
function standIn(options: { allowControl?: boolean; flagClientKey?: string } = {}) {
  return createStandIn({ allowControl: true, flagClientKey: key, ...options });
}

const metrics = (bucket: unknown) =>
  JSON.stringify({ appName: 'ferlu-patient', instanceId: 'browser', bucket, impactMetrics: [] });
const goodBucket = {
  start: '2026-12-26T10:00:00.000Z',
  stop: '2026-12-26T10:00:30.000Z',
  toggles: { mdt: { yes: 3, no: 0, variants: {} } },
};

describe('feature-flag frontend API', () => {
  it('answers the enabled toggles, and a control call turns one off until the next reset', async () => {
    const { app, ctx } = standIn();
    const names = async () => {
      const res = await app.request('/api/frontend?appName=ferlu-patient', { headers: auth });
      expect(res.status).toBe(200);
      return ((await res.json()) as { toggles: { name: string; enabled: boolean }[] }).toggles.map((t) => t.name);
    };
    expect(await names()).toContain('mdt');

    const off = await app.request('/__control/flags', { method: 'POST', body: JSON.stringify({ mdt: false }) });
    expect(off.status).toBe(200);
    expect(await names()).not.toContain('mdt');
    expect(await names()).toContain('insurance');

    ctx.reset();
    expect(await names()).toContain('mdt');
  });

  it('answers a flag limited to some users as on for those users only, by the userId the client sends', async () => {
    const { app } = standIn();
    await app.request('/__control/flags', {
      method: 'POST',
      body: JSON.stringify({ mdt: { userIds: ['patient-1'] } }),
    });
    // A flag that is off is absent from the toggles, so looking for its name is enough.
    const mdtOn = async (query: string) => {
      const res = await app.request(`/api/frontend?appName=ferlu-patient${query}`, { headers: auth });
      return ((await res.json()) as { toggles: { name: string }[] }).toggles.some((t) => t.name === 'mdt');
    };
    expect(await mdtOn('&userId=patient-1&sessionId=7')).toBe(true);
    expect(await mdtOn('&userId=patient-2')).toBe(false);
    // An empty userId and a missing one both count as no listed user, so the flag is left out.
    expect(await mdtOn('&userId=')).toBe(false);
    expect(await mdtOn('&sessionId=7')).toBe(false);
  });

  it('makes its own key as a frontend token of the production environment, unless one is given', () => {
    expect(flagClientKey({})).toMatch(/^\*:production\.[0-9a-f]{56}$/);
    // Two calls differ, so a key that was not given is new each time.
    expect(flagClientKey({})).not.toBe(flagClientKey({}));
    expect(flagClientKey({ VITE_UNLEASH_CLIENT_KEY: 'p:production.abc' })).toBe('p:production.abc');
  });

  // Each row holds the case name, the headers sent and the key the server is set up with. The
  // third row sends the right key plus one character, so a server that compared only the start
  // would fail the test.
  it.each([
    ['no key', {}, key],
    ['an unknown key', { authorization: 'unconfigured' }, key],
    ['a key of another server', { authorization: `${key}0` }, key],
    ['any key when none is configured', { authorization: key }, undefined],
  ])('refuses a request with %s (401)', async (_, headers, flagClientKey) => {
    const { app } = standIn({ flagClientKey });
    expect((await app.request('/api/frontend', { headers })).status).toBe(401);
    // The report itself is valid, so the 401 can come only from the key.
    const report = await app.request('/api/frontend/client/metrics', {
      method: 'POST',
      headers: { ...headers, 'content-type': 'application/json' },
      body: metrics(goodBucket),
    });
    expect(report.status).toBe(401);
  });

  it('sends a weak ETag and answers 304 to a matching If-None-Match, 200 once the flags change', async () => {
    const { app } = standIn();
    const first = await app.request('/api/frontend', { headers: auth });
    const etag = first.headers.get('etag') ?? '';
    expect(etag).toMatch(/^W\/".+"$/);

    const same = await app.request('/api/frontend', { headers: { ...auth, 'if-none-match': etag } });
    expect(same.status).toBe(304);
    expect(await same.text()).toBe('');
    expect(same.headers.get('etag')).toBe(etag);

    // A change of flags has to change the tag; otherwise a client would go on getting 304 and keep
    // its old toggles.
    await app.request('/__control/flags', { method: 'POST', body: JSON.stringify({ insurance: false }) });
    const changed = await app.request('/api/frontend', { headers: { ...auth, 'if-none-match': etag } });
    expect(changed.status).toBe(200);
    expect(changed.headers.get('etag')).not.toBe(etag);
  });

  // The comparison is weak: the header's tag matches with or without the W/ prefix. A list matches
  // when one entry does, a star matches whatever the tag, and a missing header matches nothing.
  it.each([
    ['W/"a"', 'W/"a"', true],
    ['"a"', 'W/"a"', true],
    ['W/"b", W/"a"', 'W/"a"', true],
    ['*', 'W/"a"', true],
    ['W/"b"', 'W/"a"', false],
    [undefined, 'W/"a"', false],
  ])('If-None-Match %s against %s matches: %s', (header, etag, expected) => {
    expect(matchesIfNoneMatch(header, etag)).toBe(expected);
  });

  it('lets a page of another loopback origin read the ETag', async () => {
    const { app } = standIn();
    const res = await app.request('/api/frontend', { headers: { ...auth, origin: 'http://127.0.0.1:5173' } });
    expect(res.headers.get('access-control-expose-headers')?.toLowerCase()).toContain('etag');
  });

  // Text cut off in the middle is refused like well-formed JSON of the wrong shape; both answer
  // 400, not a server error.
  it.each([
    ['a report', metrics(goodBucket), 200],
    ['not JSON', '{"appName":', 400],
    ['no bucket', JSON.stringify({ appName: 'ferlu-patient' }), 400],
    ['no app name', JSON.stringify({ bucket: goodBucket }), 400],
    ['a negative count', metrics({ ...goodBucket, toggles: { mdt: { yes: -1, no: 0 } } }), 400],
    ['a start that is not a time', metrics({ ...goodBucket, start: 'yesterday' }), 400],
  ])('takes metrics: %s → %i', async (_, body, status) => {
    const { app } = standIn();
    const res = await app.request('/api/frontend/client/metrics', {
      method: 'POST',
      headers: { ...auth, 'content-type': 'application/json' },
      body,
    });
    expect(res.status).toBe(status);
  });

  it("takes the flag client's own requests: toggles, a conditional refresh and its metrics report", async () => {
    const { app } = standIn();
    const statuses: string[] = [];
    // With disableRefresh set and a metrics interval of 0, the test makes the refresh and the
    // report itself, which keeps the recorded list predictable.
    const client = new FlagClient({
      url: 'http://stand-in/api/frontend',
      clientKey: key,
      appName: 'ferlu-patient',
      disableRefresh: true,
      metricsInterval: 0,
      storageProvider: new InMemoryFlagStorage(),
      // Hands the client's requests to the app by path and query, so the host in the URL is never
      // contacted.
      fetch: async (url: string, init: RequestInit) => {
        const res = await app.request(new URL(url).pathname + new URL(url).search, init);
        statuses.push(`${init.method ?? 'GET'} ${new URL(url).pathname} ${res.status}`);
        return res;
      },
    });
    try {
      await client.start();
      await client.updateToggles();
      // Still on after a 304, which brings no toggles: the client has to keep those of the first
      // answer.
      expect(client.isEnabled('mdt')).toBe(true);
      client.isEnabled('no-such-flag');
      await client.sendMetrics();
      expect(statuses).toEqual([
        'GET /api/frontend 200',
        'GET /api/frontend 304',
        'POST /api/frontend/client/metrics 200',
      ]);
    } finally {
      client.stop();
    }
  });

  it('refuses a malformed flag change', async () => {
    const { app } = standIn();
    // A plain string, userIds that is not a list, and an unknown key in the object form.
    for (const change of [{ mdt: 'off' }, { mdt: { userIds: 'patient-1' } }, { mdt: { users: ['patient-1'] } }]) {
      const bad = await app.request('/__control/flags', { method: 'POST', body: JSON.stringify(change) });
      expect(bad.status).toBe(400);
    }
  });

  it('has no flag control without the control endpoints', async () => {
    const { app } = standIn({ allowControl: false });
    const res = await app.request('/__control/flags', { method: 'POST', body: JSON.stringify({ mdt: false }) });
    expect(res.status).toBe(404);
  });
});
