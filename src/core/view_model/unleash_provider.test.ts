/*
 * Runs the real flag client against an in-memory fetch and checks start-up, the request time limit
 * and the publishing of flags to the store. `flagServer` records each request and `toggles` builds
 * the answers, while `load` gives a test fresh modules, since initialization is allowed once per
 * module copy. Tests that start a client assign it to the shared `client` variable so that
 * `afterEach` can stop it. Where time matters, fake timers are switched on before the client is
 * made, so that its timers run on the fake clock.
 */
import { createStore } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InMemoryFlagStorage, type FlagClient, type FlagClientConfig } from './flag_client';

interface FakeServer {
  fetch: (url: string, init: RequestInit) => Promise<Response>;
  requests: { url: URL; method: string; headers: Record<string, string>; body?: string }[];
}

function flagServer(answer: () => Response | Promise<Response>): FakeServer {
  const requests: FakeServer['requests'] = [];
  return {
    requests,
    // The request is recorded before the answer is produced, so a fetch that fails still counts in
    // `requests`.
    fetch: async (url, init) => {
      requests.push({
        url: new URL(url),
        method: init.method ?? 'GET',
        headers: { ...(init.headers as Record<string, string>) },
        body: typeof init.body === 'string' ? init.body : undefined,
      });
      return answer();
    },
  };
}

/** Client settings of a test: its fake server, storage of its own, a key, no metrics. */
const testConfig = (fetch: FakeServer['fetch'], extra: Partial<FlagClientConfig> = {}): Partial<FlagClientConfig> => ({
  fetch,
  storageProvider: new InMemoryFlagStorage(),
  clientKey: 'k',
  disableMetrics: true,
  ...extra,
});

/**
 * Every name listed is enabled; a flag that is off is simply absent from the answer.
 */
const toggles = (names: string[]) =>
  Response.json({
    toggles: names.map((name) => ({
      name,
      enabled: true,
      variant: { name: 'disabled', enabled: false },
      impressionData: false,
    })),
  });

/**
 * Both modules are imported after the same reset, so they share one new copy of the state atoms
 * and of the `initialized` flag. A provider imported statically at the top would belong to another
 * copy and would not see what this one publishes.
 */
async function load() {
  vi.resetModules();
  const m = await import('./unleash_provider');
  const flags = await import('./feature_flags_provider');
  return { ...m, ...flags };
}

/** A flag server that accepts the request and never answers; the request ends only when aborted. */
const neverAnswers = (_url: string, init: RequestInit) =>
  new Promise<Response>((_resolve, reject) => {
    // Rejecting with the signal's own reason lets a test tell a `TimeoutError` from the time limit
    // apart from an `AbortError` of the caller.
    init.signal?.addEventListener('abort', () => reject(init.signal?.reason as Error));
  });

let client: FlagClient | undefined;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  client?.stop();
  client = undefined;
  vi.useRealTimers();
  vi.unstubAllEnvs();
});

describe('the flag address', () => {
  it.each([
    ['https://flags.example.com', 'https://flags.example.com/api/frontend'],
    ['https://flags.example.com/', 'https://flags.example.com/api/frontend'],
    ['https://example.com/unleash', 'https://example.com/unleash/api/frontend'],
    ['https://example.com/unleash/', 'https://example.com/unleash/api/frontend'],
    ['http://127.0.0.1:8787/a/b', 'http://127.0.0.1:8787/a/b/api/frontend'],
  ])('host %s → %s', async (host, expected) => {
    // The variable is stubbed before `load`, so settings read while the modules are evaluated see
    // it too.
    vi.stubEnv('VITE_UNLEASH_HOST', host);
    const m = await load();
    expect(String(m.unleashClientConfig().url)).toBe(expected);
  });
});

describe('initializeUnleashProvider', () => {
  it('starts the client with the build settings and answers from the first fetch', async () => {
    const m = await load();
    const server = flagServer(() => toggles(['mdt', 'AI.chatAssistant']));
    const store = createStore();
    client = await m.initializeUnleashProvider({
      readStoredUserId: async () => null,
      store,
      config: testConfig(server.fetch, { clientKey: 'key-1' }),
    });

    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    expect(request?.url.pathname).toBe('/api/frontend');
    expect(request?.url.searchParams.get('appName')).toBe('ferlu-patient');
    expect(request?.url.searchParams.get('environment')).toBe('production');
    // The header name may reach fetch in either case, so both spellings are looked up.
    expect(request?.headers.authorization ?? request?.headers.Authorization).toBe('key-1');
    expect(console.log).toHaveBeenCalledWith('Unleash has been initialized');

    expect(store.get(m.featureFlagsProvider).enabled).toEqual(new Set(['mdt', 'AI.chatAssistant']));
    const flags = store.get(m.unleashProvider);
    expect(flags).toBe(client);
    expect(flags.isEnabled(m.FeatureFlags.mdt)).toBe(true);
    expect(flags.isEnabled(m.FeatureFlags.aiChatAssistant)).toBe(true);
    expect(flags.isEnabled(m.FeatureFlags.insurance)).toBe(false);
    expect(flags.isEnabled('no-such-flag')).toBe(false);
    // No stored user: the app sets no context field of its own.
    expect(flags.getContext().userId).toBeUndefined();
  });

  it('with a stored user id, the one first fetch already asks for that user and a session id', async () => {
    vi.useFakeTimers();
    const m = await load();
    // The flag is on for this user only, as a userId constraint on the server makes it.
    const server = flagServer(() => toggles([]));
    const forUser = (url: URL) => (url.searchParams.get('userId') === 'user-42' ? toggles(['mdt']) : toggles([]));
    const fetch: FakeServer['fetch'] = async (url, init) => {
      // Called only to record the request; its empty answer is dropped in favour of the one chosen
      // by `userId`.
      await server.fetch(url, init);
      return forUser(new URL(url));
    };
    const store = createStore();
    client = await m.initializeUnleashProvider({
      readStoredUserId: async () => 'user-42',
      store,
      config: testConfig(fetch),
    });
    expect(store.get(m.featureFlagsProvider).isEnabled('mdt')).toBe(true);
    const context = client.getContext();
    expect(context.userId).toBe('user-42');
    // The id is a random number modulo 1,000,000,000, so it has between one and nine digits.
    expect(context.sessionId).toMatch(/^\d{1,9}$/);
    // Nothing more before the first refresh: the context needs no fetch of its own.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(server.requests).toHaveLength(1);
    const query = server.requests[0]?.url.searchParams;
    expect(query?.get('userId')).toBe('user-42');
    expect(query?.get('sessionId')).toBe(context.sessionId);
  });

  it('goes on after a failed fetch with the flags kept from the previous run', async () => {
    const m = await load();
    const storage = new InMemoryFlagStorage();
    // Flags kept by an earlier run are seeded under the key the client reads, before it is made.
    await storage.save('repo', [
      { name: 'mdt', enabled: true, variant: { name: 'disabled', enabled: false }, impressionData: false },
    ]);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The answer rejects instead of returning an error status, as fetch does when the network is
    // down.
    const server = flagServer(() => Promise.reject(new TypeError('network down')));
    client = await m.initializeUnleashProvider({
      readStoredUserId: async () => undefined,
      store: createStore(),
      config: testConfig(server.fetch, { storageProvider: storage }),
    });
    expect(server.requests).toHaveLength(1);
    expect(client.isEnabled('mdt')).toBe(true);
    expect(client.isEnabled('insurance')).toBe(false);
  });

  it('without a client key warns once, asks once and then leaves the flag server alone', async () => {
    vi.useFakeTimers();
    vi.stubEnv('VITE_UNLEASH_CLIENT_KEY', '');
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const m = await load();
    const server = flagServer(() => new Response(null, { status: 401 }));
    // The config holds no `clientKey`, which turns refresh and metrics off; `testConfig` would
    // have supplied one.
    client = await m.initializeUnleashProvider({
      readStoredUserId: async () => null,
      store: createStore(),
      config: { fetch: server.fetch, storageProvider: new InMemoryFlagStorage() },
    });
    // Two minutes of fake time give a refresh or a metrics report the chance to appear; the
    // request list below must still hold only the first fetch.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(console.warn).toHaveBeenCalledTimes(1);
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('VITE_UNLEASH_CLIENT_KEY'));
    expect(server.requests.map((r) => r.url.pathname)).toEqual(['/api/frontend']);
    expect(client.isEnabled('mdt')).toBe(false);
  });

  it('is made once, and the provider cannot be read before it', async () => {
    const m = await load();
    const store = createStore();
    expect(() => store.get(m.unleashProvider)).toThrow(/before initializeUnleashProvider/);
    const server = flagServer(() => toggles([]));
    const config = testConfig(server.fetch);
    client = await m.initializeUnleashProvider({ readStoredUserId: async () => null, store, config });
    // The flag is set before the first await, so a second call rejects whether or not the first
    // has finished.
    await expect(m.initializeUnleashProvider({ readStoredUserId: async () => null, store, config })).rejects.toThrow(
      /twice/,
    );
  });
});

describe('the first fetch has a time limit', () => {
  it('goes on with the stored flags after 5 s without an answer, and the client keeps refreshing', async () => {
    vi.useFakeTimers();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const m = await load();
    const storage = new InMemoryFlagStorage();
    await storage.save('repo', [
      { name: 'mdt', enabled: true, variant: { name: 'disabled', enabled: false }, impressionData: false },
    ]);
    // The fetch below reads this variable on each call, so the test can bring the server back to
    // life halfway.
    let answer: (url: string, init: RequestInit) => Promise<Response> = neverAnswers;
    const requests: string[] = [];
    const store = createStore();
    let done = false;
    const started = m
      .initializeUnleashProvider({
        readStoredUserId: async () => null,
        store,
        config: {
          fetch: (url: string, init: RequestInit) => {
            requests.push(url);
            return answer(url, init);
          },
          storageProvider: storage,
          clientKey: 'k',
          disableMetrics: true,
          refreshInterval: 30,
        },
      })
      .then((c) => {
        done = true;
        client = c;
      });

    // Stops at 4,900 ms, just short of the 5,000 ms limit, where start-up must still be waiting.
    await vi.advanceTimersByTimeAsync(m.flagRequestTimeLimitMs - 100);
    expect(done).toBe(false);
    // Now at 5,100 ms: the limit has aborted the request and start-up goes on with the stored
    // flags.
    await vi.advanceTimersByTimeAsync(200);
    await started;
    expect(requests).toHaveLength(1);
    expect(store.get(m.featureFlagsProvider).isEnabled('mdt')).toBe(true);
    expect(console.error).toHaveBeenCalledWith(
      expect.stringContaining('unable to fetch'),
      expect.objectContaining({ name: 'TimeoutError' }),
    );

    answer = async () => toggles(['insurance']);
    // One refresh interval of 30 s brings the second request. Its answer replaces the whole set,
    // so `mdt`, which it does not list, goes off.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(requests).toHaveLength(2);
    const flags = store.get(m.featureFlagsProvider);
    expect(flags.isEnabled('insurance')).toBe(true);
    expect(flags.isEnabled('mdt')).toBe(false);
  });

  it('an abort by the client itself still ends the request at once', async () => {
    const m = await load();
    const caller = new AbortController();
    // The limit of 60 s is far longer than the test should run, so a prompt rejection can only
    // come from the caller's abort being forwarded.
    const pending = m.fetchWithTimeLimit(neverAnswers as typeof fetch, 60_000)('http://x/api/frontend', {
      signal: caller.signal,
    });
    caller.abort();
    await expect(pending).rejects.toMatchObject({ name: 'AbortError' });
  });
});

describe('featureFlagsProvider', () => {
  it('with no flag on from the start, reads still reach the client and its metrics report them', async () => {
    const m = await load();
    const server = flagServer(() => toggles([]));
    const store = createStore();
    client = await m.initializeUnleashProvider({
      // Metrics are on here, unlike in `testConfig` by default, so that the read below is counted
      // and can be reported.
      readStoredUserId: async () => null,
      store,
      config: testConfig(server.fetch, { disableMetrics: false, metricsIntervalInitial: 0 }),
    });
    expect(store.get(m.featureFlagsProvider).isEnabled('mdt')).toBe(false);
    await client.sendMetrics();
    const report = server.requests.find(
      (r) => r.method === 'POST' && r.url.pathname === '/api/frontend/client/metrics',
    );
    // The single `isEnabled` read above gives `no: 1`. It would be missing if the provider
    // answered from a placeholder state instead of the client, which is why start-up publishes the
    // client's state even when no flag is on.
    expect(JSON.parse(report?.body ?? '{}')).toMatchObject({ bucket: { toggles: { mdt: { yes: 0, no: 1 } } } });
  });

  it('publishes a new state when a refresh changes the enabled flags, and only then', async () => {
    const m = await load();
    let enabled = ['mdt'];
    // The closure reads `enabled` at each request, so assigning a new list changes the next
    // answer.
    const server = flagServer(() => toggles(enabled));
    const store = createStore();
    client = await m.initializeUnleashProvider({
      readStoredUserId: async () => null,
      store,
      config: testConfig(server.fetch),
    });
    const seen: boolean[] = [];
    // The listener runs only when the provider's value changes, so `seen` gets one entry per
    // published state.
    store.sub(m.featureFlagsProvider, () => seen.push(store.get(m.featureFlagsProvider).isEnabled('mdt')));

    await client.updateToggles();
    // The same flags came back, `sameAs` held and the store was not written.
    expect(seen).toEqual([]);
    enabled = ['insurance'];
    await client.updateToggles();
    // Going from `mdt` to `insurance` published exactly once, and `mdt` already read false at that
    // moment.
    expect(seen).toEqual([false]);
    expect(store.get(m.featureFlagsProvider).isEnabled('insurance')).toBe(true);
  });
});
