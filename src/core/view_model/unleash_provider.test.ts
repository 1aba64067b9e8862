import { createStore } from 'jotai';
import { InMemoryStorageProvider } from 'unleash-proxy-client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UnleashClient } from 'unleash-proxy-client';

interface FakeServer {
  fetch: (url: string, init: RequestInit) => Promise<Response>;
  requests: { url: URL; headers: Record<string, string> }[];
}

function flagServer(answer: () => Response | Promise<Response>): FakeServer {
  const requests: FakeServer['requests'] = [];
  return {
    requests,
    fetch: async (url, init) => {
      requests.push({ url: new URL(url), headers: { ...(init.headers as Record<string, string>) } });
      return answer();
    },
  };
}

const toggles = (names: string[]) =>
  Response.json({
    toggles: names.map((name) => ({
      name,
      enabled: true,
      variant: { name: 'disabled', enabled: false },
      impressionData: false,
    })),
  });

async function load() {
  vi.resetModules();
  return import('./unleash_provider');
}

let client: UnleashClient | undefined;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  client?.stop();
  client = undefined;
});

describe('initializeUnleashProvider', () => {
  it('starts the client with the build settings and answers from the first fetch', async () => {
    const m = await load();
    const server = flagServer(() => toggles(['mdt', 'AI.chatAssistant']));
    const store = createStore();
    client = await m.initializeUnleashProvider({
      readStoredUserId: async () => null,
      store,
      config: {
        fetch: server.fetch,
        storageProvider: new InMemoryStorageProvider(),
        clientKey: 'key-1',
        disableMetrics: true,
      },
    });

    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    expect(request?.url.pathname).toBe('/api/frontend');
    expect(request?.url.searchParams.get('appName')).toBe('ferlu-patient');
    expect(request?.url.searchParams.get('environment')).toBe('production');
    expect(request?.headers.authorization ?? request?.headers.Authorization).toBe('key-1');
    expect(console.log).toHaveBeenCalledWith('Unleash has been initialized');

    const flags = store.get(m.unleashProvider);
    expect(flags).toBe(client);
    expect(flags.isEnabled(m.FeatureFlags.mdt)).toBe(true);
    expect(flags.isEnabled(m.FeatureFlags.aiChatAssistant)).toBe(true);
    expect(flags.isEnabled(m.FeatureFlags.insurance)).toBe(false);
    expect(flags.isEnabled('no-such-flag')).toBe(false);
    // No stored user: the app sets no context field of its own.
    expect(flags.getContext().userId).toBeUndefined();
  });

  it('sets userId and a session id below one thousand million when a user id is stored', async () => {
    const m = await load();
    const server = flagServer(() => toggles([]));
    client = await m.initializeUnleashProvider({
      readStoredUserId: async () => 'user-42',
      store: createStore(),
      config: {
        fetch: server.fetch,
        storageProvider: new InMemoryStorageProvider(),
        clientKey: 'k',
        disableMetrics: true,
      },
    });
    const context = client.getContext();
    expect(context.userId).toBe('user-42');
    expect(context.sessionId).toMatch(/^\d{1,9}$/);
    await vi.waitFor(() => expect(server.requests.at(-1)?.url.searchParams.get('userId')).toBe('user-42'));
  });

  it('goes on after a failed fetch with the flags kept from the previous run', async () => {
    const m = await load();
    const storage = new InMemoryStorageProvider();
    await storage.save('repo', [
      { name: 'mdt', enabled: true, variant: { name: 'disabled', enabled: false }, impressionData: false },
    ]);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const server = flagServer(() => Promise.reject(new TypeError('network down')));
    client = await m.initializeUnleashProvider({
      readStoredUserId: async () => undefined,
      store: createStore(),
      config: { fetch: server.fetch, storageProvider: storage, clientKey: 'k', disableMetrics: true },
    });
    expect(server.requests).toHaveLength(1);
    expect(client.isEnabled('mdt')).toBe(true);
    expect(client.isEnabled('insurance')).toBe(false);
  });

  it('is made once, and the provider cannot be read before it', async () => {
    const m = await load();
    const store = createStore();
    expect(() => store.get(m.unleashProvider)).toThrow(/before initializeUnleashProvider/);
    const server = flagServer(() => toggles([]));
    const config = {
      fetch: server.fetch,
      storageProvider: new InMemoryStorageProvider(),
      clientKey: 'k',
      disableMetrics: true,
    };
    client = await m.initializeUnleashProvider({ readStoredUserId: async () => null, store, config });
    await expect(m.initializeUnleashProvider({ readStoredUserId: async () => null, store, config })).rejects.toThrow(
      /twice/,
    );
  });
});
