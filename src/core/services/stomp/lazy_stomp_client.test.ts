/*
 * Checks a STOMP client that loads its real implementation only once activated, and the wait for
 * the first screen. The factory under test takes a function that loads the real factory and one
 * whose promise must resolve before loading begins. The tests supply both, so they decide when
 * each step completes and watch which calls reach a mocked real client.
 */
import { describe, expect, it, vi } from 'vitest';
import { dismissLaunchSplash } from '@/core/view/helpers/launch_splash';
import { afterFirstScreen, lazyStompClientFactory } from './lazy_stomp_client';
import type { StompClient, StompClientFactory, StompClientSettings } from './stomp_client';

/**
 * Complete settings whose callbacks do nothing; overrides are spread last, so they win over these
 * defaults.
 */
function settings(overrides: Partial<StompClientSettings> = {}): StompClientSettings {
  const none = () => undefined;
  return {
    url: 'http://api.test/ws',
    connectHeaders: {},
    reconnectDelayMs: 5000,
    heartbeatIncomingMs: 5000,
    heartbeatOutgoingMs: 5000,
    connectionTimeoutMs: 0,
    onConnect: none,
    onDisconnect: none,
    onStompError: none,
    onUnhandledFrame: none,
    onUnhandledMessage: none,
    onUnhandledReceipt: none,
    onWebSocketError: none,
    onWebSocketClose: none,
    debug: none,
    ...overrides,
  };
}

/**
 * A wait that is already over, for tests where readiness is not the point.
 */
const now = () => Promise.resolve();

function realClient() {
  const client = { connected: false, activate: vi.fn(), deactivate: vi.fn(), subscribe: vi.fn(), publish: vi.fn() };
  // `satisfies` checks the shape but keeps the mock types, so tests can still inspect the calls.
  return client satisfies StompClient;
}

describe('lazyStompClientFactory', () => {
  it('loads the real client on the first activate only, then delegates to it', async () => {
    const real = realClient();
    const factory = vi.fn<StompClientFactory>(() => real);
    const load = vi.fn(async () => factory);
    const client = lazyStompClientFactory(load, now)(settings());
    expect(load).not.toHaveBeenCalled();
    client.activate();
    // The second call comes before loading has finished, and must cause neither another load nor
    // another real activation.
    client.activate();
    await vi.waitFor(() => expect(real.activate).toHaveBeenCalledTimes(1));
    expect(load).toHaveBeenCalledTimes(1);
    // Changed after the wrapper took over the client, so the wrapper must read the flag live
    // rather than keep a copy.
    real.connected = true;
    expect(client.connected).toBe(true);
    client.publish('/app/x', 'body', {});
    expect(real.publish).toHaveBeenCalledWith('/app/x', 'body', {});
    client.deactivate();
    expect(real.deactivate).toHaveBeenCalled();
  });

  it('never connects when deactivated while the code is still loading', async () => {
    const real = realClient();
    let release: ((f: StompClientFactory) => void) | undefined;
    const client = lazyStompClientFactory(() => new Promise((r) => (release = r)), now)(settings());
    client.activate();
    // `release` is set only when the loader is called, so this waits until loading is really under
    // way.
    await vi.waitFor(() => expect(release).toBeDefined());
    client.deactivate();
    release?.(() => real);
    // A timer runs after the pending promise callbacks, so a late activation would have shown up
    // by the check below.
    await new Promise((r) => setTimeout(r, 0));
    expect(real.activate).not.toHaveBeenCalled();
    expect(client.connected).toBe(false);
  });

  it('loads nothing before it is ready, and nothing when deactivated meanwhile', async () => {
    const real = realClient();
    const load = vi.fn(async () => () => real);
    let ready!: () => void;
    // Each call replaces `ready`, so the test releases the wait that began last.
    const waiting = () => new Promise<void>((r) => (ready = r));
    const client = lazyStompClientFactory(load, waiting)(settings());
    client.activate();
    await new Promise((r) => setTimeout(r, 0));
    expect(load).not.toHaveBeenCalled();
    ready();
    await vi.waitFor(() => expect(real.activate).toHaveBeenCalledTimes(1));

    const stopped = lazyStompClientFactory(load, waiting)(settings());
    stopped.activate();
    stopped.deactivate();
    ready();
    await new Promise((r) => setTimeout(r, 0));
    // The single load belongs to the first client; the stopped one added none.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('reports a failed load and asks again after the reconnect delay', async () => {
    vi.useFakeTimers();
    try {
      const real = realClient();
      const onWebSocketError = vi.fn();
      // The first load rejects and later ones succeed, like a connection that comes back.
      const load = vi
        .fn<() => Promise<StompClientFactory>>()
        .mockRejectedValueOnce(new Error('offline'))
        .mockResolvedValue(() => real);
      const client = lazyStompClientFactory(load, now)(settings({ onWebSocketError, reconnectDelayMs: 1000 }));
      client.activate();
      // Advancing by zero lets the promise steps run without any of the 1000 ms delay passing, so
      // only the failure is visible yet.
      await vi.advanceTimersByTimeAsync(0);
      expect(onWebSocketError).toHaveBeenCalledTimes(1);
      expect(real.activate).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1000);
      expect(real.activate).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('is ready after the first screen, at once on a hidden page that draws no frames', async () => {
    // Records requests but never runs a callback, as on a page that draws no frames; waiting for a
    // frame would never end.
    const frames = vi.fn();
    vi.stubGlobal('requestAnimationFrame', frames);
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    try {
      let ready = false;
      void afterFirstScreen().then(() => (ready = true));
      await new Promise((r) => setTimeout(r, 10));
      // Being hidden is not enough: readiness still waits for the splash to be dismissed.
      expect(ready).toBe(false);
      const splash = document.createElement('div');
      splash.id = 'splash';
      document.body.append(splash);
      dismissLaunchSplash(document);
      await vi.waitFor(() => expect(ready).toBe(true));
      expect(frames).not.toHaveBeenCalled();
    } finally {
      visibility.mockRestore();
      vi.unstubAllGlobals();
    }
  });
});
