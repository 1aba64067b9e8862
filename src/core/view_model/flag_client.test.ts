/*
 * Drives the flag client through a fake `fetch` that records what was asked, and checks both the
 * requests and the flags that result. The first group covers the flag request: its query, its
 * ETag, failed answers and a fetch dropped for a newer one. The second covers the counting and
 * sending of flag reads. Tests build their client with `make`, which leaves it in `client` for the
 * clean-up after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FlagClient, InMemoryFlagStorage, type FlagClientConfig, type FlagFetch } from './flag_client';

const body = (names: string[]) =>
  JSON.stringify({
    toggles: names.map((name) => ({ name, enabled: true, variant: { name: 'disabled', enabled: false } })),
  });

interface Seen {
  url: URL;
  init: RequestInit;
  headers: Record<string, string>;
}

/**
 * Records each request before answering it, so a failing answer is still counted. The answer
 * function gets the recorded request and can decide by its headers, as the ETag test does.
 */
function server(answer: (seen: Seen) => Response | Promise<Response>) {
  const requests: Seen[] = [];
  const fetch: FlagFetch = async (url, init) => {
    const seen = { url: new URL(url), init, headers: { ...(init.headers as Record<string, string>) } };
    requests.push(seen);
    return answer(seen);
  };
  return { fetch, requests };
}

let client: FlagClient | undefined;
/**
 * Metrics and the timed refresh are off by default, so the requests counted are those the test
 * itself causes. `config` is spread last and can override any default. Only the newest client is
 * remembered: a test that makes two has to stop the first one itself.
 */
const make = (config: Partial<FlagClientConfig>) => {
  client = new FlagClient({
    url: 'https://flags.example.com/unleash/api/frontend',
    clientKey: 'key-1',
    appName: 'app',
    environment: 'production',
    storageProvider: new InMemoryFlagStorage(),
    disableMetrics: true,
    disableRefresh: true,
    ...config,
  });
  return client;
};

afterEach(() => {
  client?.stop();
  client = undefined;
  vi.restoreAllMocks();
});

describe('the flag request', () => {
  it.each([
    ['no context of its own', {}, { appName: 'app', environment: 'production', sessionId: 's-1' }],
    ['a user', { userId: 'u-7' }, { appName: 'app', environment: 'production', userId: 'u-7', sessionId: 's-1' }],
    [
      'an own property',
      { properties: { clinic: 'c 1' } },
      { appName: 'app', environment: 'production', sessionId: 's-1', 'properties[clinic]': 'c 1' },
    ],
    ['an empty user (signed out)', { userId: '' }, { appName: 'app', environment: 'production', sessionId: 's-1' }],
  ])('with %s sends the context as its query', async (_, context, query) => {
    const s = server(() => new Response(body([])));
    const storage = new InMemoryFlagStorage();
    // With a session id already stored, `start` takes it instead of a random one, which makes the
    // whole query predictable.
    await storage.save('sessionId', 's-1');
    await make({ fetch: s.fetch, context, storageProvider: storage }).start();
    const [request] = s.requests;
    expect(request?.url.pathname).toBe('/unleash/api/frontend');
    expect(Object.fromEntries(request?.url.searchParams ?? [])).toEqual(query);
    expect(request?.headers).toMatchObject({ authorization: 'key-1', 'unleash-appname': 'app' });
  });

  it.each([
    ['a new user', 'userId', 'u-2', 2],
    ['the same user again', 'userId', 'u-1', 1],
    ['a new own property', 'clinic', 'c-1', 2],
    ['an own property to the same value', 'plan', 'basic', 1],
  ])('setting %s asks again only for a change', async (_, field, value, requests) => {
    // `start` accounts for the first request. Setting `userId` from u-1 to u-2 fetches again,
    // which gives 2; setting u-1 once more returns before any fetch, which leaves 1.
    const s = server(() => new Response(body([])));
    const c = make({ fetch: s.fetch, context: { userId: 'u-1', properties: { plan: 'basic' } } });
    await c.start();
    await c.setContextField(field, value);
    expect(s.requests).toHaveLength(requests);
  });

  it('keeps one session id across runs when the app gives none', async () => {
    const storage = new InMemoryFlagStorage();
    const s = server(() => new Response(body([])));
    await make({ fetch: s.fetch, storageProvider: storage }).start();
    // The second client shares nothing with the first but the storage, so an equal id can only
    // have come from there.
    client?.stop();
    await make({ fetch: s.fetch, storageProvider: storage }).start();
    const [first, second] = s.requests.map((r) => r.url.searchParams.get('sessionId'));
    expect(first).toMatch(/.+/);
    expect(second).toBe(first);
  });

  it('asks with the last ETag; a 304 keeps the flags, a new answer replaces them and its tag', async () => {
    let enabled = ['mdt'];
    let tag = 'W/"a"';
    const s = server(({ headers }) =>
      headers['if-none-match'] === tag
        ? new Response(null, { status: 304, headers: { etag: tag } })
        : new Response(body(enabled), { headers: { etag: tag } }),
    );
    const c = make({ fetch: s.fetch });
    const updates = vi.fn();
    c.on('update', updates);
    await c.start();
    await c.updateToggles();
    expect(c.isEnabled('mdt')).toBe(true);
    // The second fetch was answered 304, which keeps the flags and emits no update.
    expect(updates).toHaveBeenCalledTimes(1);

    enabled = ['insurance'];
    tag = 'W/"b"';
    await c.updateToggles();
    await c.updateToggles();
    // These are the tags sent, not received: the third request still carries "a" because its
    // answer is what brings "b", and the fourth is the first to send "b".
    expect(s.requests.map((r) => r.headers['if-none-match'])).toEqual([undefined, 'W/"a"', 'W/"a"', 'W/"b"']);
    expect([c.isEnabled('mdt'), c.isEnabled('insurance')]).toEqual([false, true]);
  });

  it.each([
    ['a refusal', () => new Response('{}', { status: 401 })],
    ['a server error', () => new Response('oops', { status: 503 })],
    ['an answer that is no JSON', () => new Response('<html>')],
    ['an answer without toggles', () => Response.json({ flags: [] })],
    ['toggles of the wrong shape', () => Response.json({ toggles: [{ name: 'mdt', enabled: 'yes' }] })],
  ])('%s keeps the flags fetched before and is reported', async (_, failure) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The first fetch has to succeed, so that there are flags in memory and in storage for the
    // failure to leave alone.
    let answer: () => Response = () => new Response(body(['mdt']));
    const storage = new InMemoryFlagStorage();
    const c = make({ fetch: server(() => answer()).fetch, storageProvider: storage });
    const errors = vi.fn();
    c.on('error', errors);
    await c.start();
    answer = failure;
    await c.updateToggles();
    expect(errors).toHaveBeenCalledTimes(1);
    expect(c.isEnabled('mdt')).toBe(true);
    // The stored set matters as much as the one in memory, since the next start begins with it.
    expect(await storage.get('repo')).toEqual([expect.objectContaining({ name: 'mdt', enabled: true })]);
  });

  it('a context change drops the fetch under way, so its late answer never wins', async () => {
    const answers: ((r: Response) => void)[] = [];
    // Each request stays open until the test answers it, and rejects on abort as the platform's
    // `fetch` does.
    const fetch: FlagFetch = (_url, init) =>
      new Promise((resolve, reject) => {
        answers.push(resolve);
        init.signal?.addEventListener('abort', () => reject(new DOMException('dropped', 'AbortError')));
      });
    const c = make({ fetch });
    const errors = vi.fn();
    c.on('error', errors);
    const started = c.start();
    // `start` reads the storage before it fetches, so the request is not out yet when the call
    // returns. Without this wait there would be no fetch under way to drop.
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    const changed = c.setContextField('userId', 'u-1');
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    answers[1]?.(new Response(body(['mdt'])));
    // The late answer comes to a promise that the abort has already rejected, so it changes
    // nothing; `insurance` must stay off.
    answers[0]?.(new Response(body(['insurance'])));
    await Promise.all([started, changed]);
    expect([c.isEnabled('mdt'), c.isEnabled('insurance')]).toEqual([true, false]);
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('the read metrics', () => {
  it('are counted per flag and sent, once, when the page goes to the background', async () => {
    const s = server(() => new Response(body(['mdt'])));
    // The long interval spaces only the later reports. The first timed one keeps its default delay
    // of two seconds, so here the hidden page is what sends the counts.
    const c = make({ fetch: s.fetch, disableMetrics: false, metricsInterval: 3600 });
    await c.start();
    c.isEnabled('mdt');
    c.isEnabled('mdt');
    c.isEnabled('insurance');
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    // The first event swaps in an empty bucket before its request is answered, so the second finds
    // nothing to send.
    document.dispatchEvent(new Event('visibilitychange'));
    visibility.mockRestore();
    // One request is the flag fetch from `start`, the other the report.
    await vi.waitFor(() => expect(s.requests).toHaveLength(2));
    const report = s.requests[1];
    expect(report?.url.pathname).toBe('/unleash/api/frontend/client/metrics');
    expect(report?.init).toMatchObject({ method: 'POST', keepalive: true });
    expect(report?.headers).toMatchObject({ authorization: 'key-1', 'content-type': 'application/json' });
    expect(JSON.parse(String(report?.init.body))).toMatchObject({
      appName: 'app',
      environment: 'production',
      bucket: { toggles: { mdt: { yes: 2, no: 0 }, insurance: { yes: 0, no: 1 } } },
    });
    // Nothing read since: nothing more to send.
    await c.sendMetrics();
    expect(s.requests).toHaveLength(2);
  });
});
