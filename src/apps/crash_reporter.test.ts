/*
 * Checks the crash reporter from binding to sending: reports made before the SDK has loaded wait
 * in a bounded buffer, then go out scrubbed and in order once it starts. Most cases pass a fake
 * SDK through the loader argument; the last one runs the real SDK with a collecting transport and
 * inspects the serialized envelopes. The binding and the port are shared module state, so each
 * test depends on the reset after the one before.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { crashReporterPort, setCrashReporterPort } from '@/core/network/crash_reporter_port';
import { notifyNavigationObservers } from '@/core/view_model/router_provider';
import {
  bindCrashReporter,
  CRASH_BUFFER_LIMIT,
  resetCrashReporterForTests,
  startCrashReporter,
} from './crash_reporter';

const dsn = 'https://0123456789abcdef0123456789abcdef@crash.example/20';

function fakeSentry() {
  return {
    init: vi.fn(),
    browserTracingIntegration: vi.fn(() => ({ name: 'BrowserTracing' })),
    addBreadcrumb: vi.fn(),
    captureException: vi.fn(),
  };
}

// The binding outlives a test, and binding again returns the same one, so without the reset a
// later test would get the earlier test's loader and buffer. The port goes back to one that does
// nothing.
afterEach(() => {
  resetCrashReporterForTests();
  setCrashReporterPort({ reportFailedRequest: () => undefined, captureException: () => undefined });
});

describe('crash reporter', () => {
  it('stays off without a report address and never loads the SDK', async () => {
    const load = vi.fn();
    const binding = bindCrashReporter('', load);
    expect(binding.enabled).toBe(false);
    await startCrashReporter(binding);
    expect(load).not.toHaveBeenCalled();
    expect(binding.sentry()).toBeNull();
  });

  it('sends a failed request buffered before the SDK with its address scrubbed', async () => {
    const sentry = fakeSentry();
    const binding = bindCrashReporter(dsn, () => Promise.resolve(sentry as never));
    // Shaped like an HTTP client's error: the status is read from the response and becomes a tag,
    // the address from the config. The "42" must vanish as well as the token, since a path segment
    // with a digit is replaced.
    const failure = Object.assign(new Error('Request failed with status code 500'), {
      response: { status: 500 },
      config: { url: 'https://api.example/api/patient/42/files?token=secret' },
    });
    crashReporterPort().reportFailedRequest(failure as never);
    await startCrashReporter(binding);
    const [, context] = sentry.captureException.mock.calls[0] as [unknown, { extra: { url: string } }];
    expect(context.extra.url).not.toContain('secret');
    expect(context.extra.url).not.toContain('42');
    expect(context).toMatchObject({ tags: { status: '500' } });
  });

  it('buffers reports, navigation and uncaught errors until the SDK is up, then sends them in order', async () => {
    const sentry = fakeSentry();
    let release!: () => void;
    // The gate holds the SDK's load open so that the buffered state can be observed. A promise's
    // executor runs at once, so release is already assigned when it is called below.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const binding = bindCrashReporter(dsn, () => gate.then(() => sentry as never));

    crashReporterPort().captureException(new Error('early'), 'before the SDK');
    notifyNavigationObservers({ name: 'handoff', path: '/handoff' });
    // Stands for an error nobody caught: the reporter listens on the window and buffers it as the
    // third entry, after the report and the navigation.
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('uncaught') }));
    const starting = startCrashReporter(binding);
    expect(binding.pending()).toBe(3);
    expect(sentry.captureException).not.toHaveBeenCalled();

    release();
    await starting;
    const options = sentry.init.mock.calls[0]?.[0] as {
      dsn: string;
      tracesSampleRate: number;
      beforeBreadcrumb: (b: object) => { data?: object };
    };
    expect(options.dsn).toBe(dsn);
    expect(options.tracesSampleRate).toBe(1.0);
    expect(options.beforeBreadcrumb({ category: 'navigation', data: { to: '/handoff?code=1' } }).data).toEqual({
      to: '/handoff',
    });
    // Three entries were buffered but only two are exceptions; the navigation is replayed as a
    // breadcrumb.
    expect(sentry.captureException.mock.calls.map((c) => (c[0] as Error).message)).toEqual(['early', 'uncaught']);
    expect(sentry.captureException.mock.calls[0]?.[1]).toEqual({ extra: { message: 'before the SDK' } });
    expect(sentry.addBreadcrumb).toHaveBeenCalledWith({
      category: 'navigation',
      message: '/handoff',
      data: { name: 'handoff' },
    });
    expect(binding.pending()).toBe(0);

    // Once up, reports go straight through.
    crashReporterPort().captureException(new Error('late'));
    // The two replayed errors plus this late one make three calls, and the buffer stays empty
    // because nothing is queued any more.
    expect(sentry.captureException).toHaveBeenCalledTimes(3);
    expect(binding.pending()).toBe(0);
  });

  it('keeps a bounded buffer, loads the SDK once, and survives an SDK that fails to load', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const load = vi.fn(() => Promise.reject(new Error('chunk failed')));
    const binding = bindCrashReporter(dsn, load);
    // Twenty reports more than the buffer holds; the count must stop at the limit.
    for (let i = 0; i < CRASH_BUFFER_LIMIT + 20; i += 1) crashReporterPort().captureException(new Error(String(i)));
    expect(binding.pending()).toBe(CRASH_BUFFER_LIMIT);
    // Two starts at the same time must share one load. When that load is rejected the start still
    // resolves with a warning, and the buffer is emptied instead of being held for an SDK that
    // will not come.
    await Promise.all([startCrashReporter(binding), startCrashReporter(binding)]);
    expect(load).toHaveBeenCalledTimes(1);
    expect(binding.pending()).toBe(0);
    expect(warn).toHaveBeenCalled();
    expect(bindCrashReporter(dsn, load)).toBe(binding);
  });
});

describe('what the crash reporter sends', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('sends errors and traces, every envelope without patient or record ids or other query keys', async () => {
    const envelopes: string[] = [];
    const warn = vi.spyOn(console, 'warn');
    // The stub must be in place before the SDK starts, because its tracing wraps the global fetch
    // it finds then; replacing fetch later would remove the wrapper and the request spans with it.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('{}', { status: 200 })),
    );
    // The real SDK, with a collector of its own in place of the network; the test drives spans and
    // flushes through the whole package.
    const Sentry = await import('@sentry/react');
    // Everything comes from the app's own SDK module except init, which passes the reporter's
    // options on and adds a transport. The scrubbing hooks under test therefore run as they do in
    // the app.
    const binding = bindCrashReporter(dsn, async () => {
      const sdk = await import('./sentry_sdk');
      return {
        ...sdk,
        init: (options?: Parameters<typeof Sentry.init>[0]) =>
          Sentry.init({
            ...options,
            transport: () => ({
              send: async (envelope) => {
                envelopes.push(JSON.stringify(envelope));
                return {};
              },
              flush: async () => true,
            }),
          }),
      };
    });
    await startCrashReporter(binding);
    if (binding.sentry() === null) throw new Error('the SDK did not start');
    try {
      // forceTransaction makes this span a transaction of its own, and the three requests inside
      // become its child spans. Their addresses cover a dropped query, a file name with an id, and
      // a query of which only tab may stay.
      await Sentry.startSpan({ name: '/chats/c-1', op: 'navigation', forceTransaction: true }, async () => {
        await fetch('http://api.test/api/frontend?appName=ferlu-patient&userId=patient-1');
        await fetch('http://api.test/files/avatars/patient-1.png');
        await fetch('http://api.test/api/m/chat/c-1?tab=files&page=0');
      });
      crashReporterPort().captureException(new Error('failed at /api/m/chat/c-1?userId=patient-1'));
      // Envelopes are sent asynchronously; the flush waits up to two seconds for them before the
      // collected text is read.
      await Sentry.flush(2_000);

      const kinds = envelopes.flatMap((e) => [...e.matchAll(/"type":"(\w+)"/g)].map((m) => m[1]));
      expect(kinds).toEqual(expect.arrayContaining(['transaction', 'event']));
      const sent = envelopes.join('\n');
      // The search runs over the full text of all envelopes, so an id left in any field fails the
      // test, not just one in the fields checked by name.
      expect(sent).not.toMatch(/patient-1|c-1|userId|appName|page=0/);
      expect(sent).toContain('http://api.test/api/m/chat/:id?tab=files');
      expect(sent).toContain('http://api.test/files/avatars/:id');
      expect(warn).not.toHaveBeenCalledWith(expect.stringContaining('ignored'));
    } finally {
      // Closes the client even when an expectation fails, so that it does not stay active after
      // the test.
      await Sentry.close();
    }
  });
});
