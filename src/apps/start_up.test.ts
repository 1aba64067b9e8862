import { describe, expect, it, vi } from 'vitest';
import { initializeFirebase } from './firebase_start';
import { main, type StartUpSteps } from './start_up';

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

describe('main', () => {
  it('runs the steps in their order, the five tasks together', async () => {
    const log: string[] = [];
    const flags = deferred();
    const tasks = ['connection', 'dates', 'session', 'theme', 'locale'].map((name) => {
      const gate = deferred();
      return {
        name,
        gate,
        start: () => (log.push(`start ${name}`), gate.promise.then(() => log.push(`done ${name}`))),
      };
    });
    const steps: StartUpSteps = {
      bindCrashReporter: async () => (log.push('crash binding'), { sentry: null }),
      initializeUnleash: () => (log.push('flags'), flags.promise.then(() => log.push('flags fetched'))),
      setScheme: () => log.push('brand'),
      lockPortrait: () => (log.push('portrait'), new Promise(() => undefined)),
      setRouter: () => log.push('router'),
      initializeFirebase: async () => (log.push('firebase'), false),
      startTasks: tasks.map((t) => t.start),
      registerSessionReactions: () => log.push('session reactions'),
      setRouterOption: () => log.push('router option'),
      runApp: async () => void log.push('run app'),
    };
    const run = main(steps);
    await Promise.resolve();
    expect(log).toEqual(['crash binding', 'flags']);
    flags.resolve();
    await vi.waitFor(() => expect(log).toContain('start locale'));
    expect(log).toEqual([
      'crash binding',
      'flags',
      'flags fetched',
      'brand',
      'portrait',
      'router',
      'firebase',
      'start connection',
      'start dates',
      'start session',
      'start theme',
      'start locale',
    ]);
    for (const task of [...tasks].reverse()) task.gate.resolve();
    await run;
    expect(log.slice(-8)).toEqual([
      'done locale',
      'done theme',
      'done session',
      'done dates',
      'done connection',
      'session reactions',
      'router option',
      'run app',
    ]);
  });
});

describe('initializeFirebase', () => {
  const configured = {
    firebaseApiKey: 'key',
    firebaseAppId: '1:123:android:0123456789abcdef012345',
    firebaseMessagingSenderId: '123',
    firebaseProjectId: 'ferlu',
    firebaseStorageBucket: 'ferlu.appspot.com',
  };

  it('fails fast without settings, logging the error, and start-up goes on', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = vi.fn();
    await expect(initializeFirebase({ ...configured, firebaseAppId: '' }, load)).resolves.toBe(false);
    expect(load).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith('failed to initialize firebase: Error: Firebase is not configured');
  });

  it('gives up after the time limit', async () => {
    vi.useFakeTimers();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const pending = initializeFirebase(configured, () => new Promise(() => undefined));
    await vi.advanceTimersByTimeAsync(5000);
    await expect(pending).resolves.toBe(false);
    expect(error.mock.calls[0]?.[0]).toMatch(/^failed to initialize firebase: .*timed out after 5000 ms/);
    vi.useRealTimers();
  });

  it('makes the default app with the options', async () => {
    const initializeApp = vi.fn();
    const ok = await initializeFirebase(configured, async () => ({ initializeApp, getApps: () => [] }) as never);
    expect(ok).toBe(true);
    expect(initializeApp).toHaveBeenCalledWith(
      expect.objectContaining({ appId: configured.firebaseAppId, projectId: 'ferlu' }),
    );
  });
});
