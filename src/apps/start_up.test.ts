/*
 * Runs `main` with fake steps and `initializeFirebase` with a fake loader, so neither needs a
 * browser or the real SDK. The first group records the steps in one log and holds them at promises
 * it resolves itself, which shows what starts together and what waits for what. The second
 * replaces steps with failing ones and expects a rejection without the app being run. The last
 * covers the answer of the Firebase start and the console level it logs at.
 */
import { describe, expect, it, vi } from 'vitest';
import { initializeFirebase } from './firebase_start';
import { main, type StartUpSteps } from './start_up';

function deferred() {
  // The promise executor runs during construction, so `resolve` is assigned before it is returned;
  // the `!` tells the type checker so.
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

describe('main', () => {
  it('runs the steps in their order, the five tasks together', async () => {
    const log: string[] = [];
    const flags = deferred();
    const turn = deferred();
    // Each task has its own gate, which lets the test finish them in an order different from the
    // one they started in.
    const tasks = ['connection', 'dates', 'session', 'theme', 'locale'].map((name) => {
      const gate = deferred();
      return {
        name,
        gate,
        // The start is logged as soon as `main` calls the function, the end only after the gate
        // opens, so five starts in a row prove that no task waited for another.
        start: () => (log.push(`start ${name}`), gate.promise.then(() => log.push(`done ${name}`))),
      };
    });
    const steps: StartUpSteps = {
      preloadFirstPage: () => log.push('first page'),
      nextTask: () => (log.push('next task'), turn.promise),
      bindCrashReporter: () => (log.push('crash binding'), { enabled: false, sentry: () => null, pending: () => 0 }),
      initializeUnleash: () => (log.push('flags'), flags.promise.then(() => log.push('flags fetched'))),
      setScheme: () => log.push('brand'),
      // Never settles, as does the Firebase step below: if `main` awaited either, `run` would hang
      // and the test would time out.
      lockPortrait: () => (log.push('portrait'), new Promise(() => undefined)),
      setRouter: () => log.push('router'),
      initializeFirebase: () => (log.push('firebase'), new Promise<boolean>(() => undefined)),
      startTasks: tasks.map((t) => t.start),
      registerSessionReactions: () => log.push('session reactions'),
      setRouterOption: () => log.push('router option'),
      runApp: async () => void log.push('run app'),
    };
    // `main` runs synchronously up to its first `await`, so the log can be checked right after the
    // call.
    const run = main(steps);
    // The first page's hints go out in a task of their own.
    expect(log).toEqual(['first page', 'next task']);
    turn.resolve();
    // The flag fetch and the five tasks go out together; nothing else runs before the flags are in.
    await vi.waitFor(() => expect(log).toContain('start locale'));
    expect(log).toEqual([
      'first page',
      'next task',
      'crash binding',
      'flags',
      'start connection',
      'start dates',
      'start session',
      'start theme',
      'start locale',
    ]);
    // Opened from locale back to connection, which is why the "done" entries below come in
    // reverse.
    for (const task of [...tasks].reverse()) task.gate.resolve();
    await vi.waitFor(() => expect(log).toContain('done connection'));
    // All five tasks are finished here and the brand is still not set, so it is the flags that
    // hold it back.
    expect(log).not.toContain('brand');
    flags.resolve();
    // Firebase is started but never awaited: the root does not wait for it.
    await run;
    // The 13 entries after the 9 checked above: five finished tasks, the flags, then seven steps.
    expect(log.slice(-13)).toEqual([
      'done locale',
      'done theme',
      'done session',
      'done dates',
      'done connection',
      'flags fetched',
      'brand',
      'portrait',
      'router',
      'firebase',
      'session reactions',
      'router option',
      'run app',
    ]);
  });
});

describe('main, when a step fails', () => {
  // A function rather than a constant, so each case gets a `runApp` spy with no calls from the
  // case before.
  const base = (): StartUpSteps => ({
    preloadFirstPage: () => undefined,
    nextTask: async () => undefined,
    bindCrashReporter: () => ({ enabled: false, sentry: () => null, pending: () => 0 }),
    initializeUnleash: async () => undefined,
    setScheme: () => undefined,
    lockPortrait: async () => undefined,
    setRouter: () => undefined,
    initializeFirebase: async () => false,
    startTasks: [async () => undefined],
    registerSessionReactions: () => undefined,
    setRouterOption: () => undefined,
    runApp: vi.fn(async () => undefined),
  });

  it.each<[string, Partial<StartUpSteps>]>([
    ['a start task rejects', { startTasks: [async () => undefined, () => Promise.reject(new Error('boom'))] }],
    [
      'a start task throws at once',
      {
        startTasks: [
          () => {
            // Thrown inside the `map` call, before `Promise.all` has a promise to watch; `main`
            // rejects without reaching the flags' `await`.
            throw new Error('boom');
          },
        ],
      },
    ],
    [
      'the flags fail while a task fails too',
      {
        // The caller gets "boom" and not "other" because `main` awaits the flags first. The task's
        // rejection is then awaited by nobody, and only the empty `catch` on `tasks` keeps it from
        // being reported as unhandled.
        initializeUnleash: () => Promise.reject(new Error('boom')),
        startTasks: [() => Promise.reject(new Error('other'))],
      },
    ],
    [
      'the router cannot be set',
      {
        setRouter: () => {
          throw new Error('boom');
        },
      },
    ],
  ])('rejects with the error and never runs the app: %s', async (_case, change) => {
    const unhandled = vi.fn();
    // Registered before `main` runs, since a stray rejection would otherwise go unseen by the
    // assertions.
    process.on('unhandledRejection', unhandled);
    const steps = { ...base(), ...change };
    await expect(main(steps)).rejects.toThrow('boom');
    // Node reports unhandled rejections once the promise callbacks have drained, so a turn of the
    // event loop must pass before the spy is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    process.off('unhandledRejection', unhandled);
    expect(steps.runApp).not.toHaveBeenCalled();
    expect(unhandled).not.toHaveBeenCalled();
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

  it('fails fast without settings, logging it as information (an expected state), and start-up goes on', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const load = vi.fn();
    await expect(initializeFirebase({ ...configured, firebaseAppId: '' }, load)).resolves.toBe(false);
    // The settings are checked before the loader is called, so an unconfigured build never fetches
    // the SDK's code.
    expect(load).not.toHaveBeenCalled();
    // The text reads "Error:" because the class sets its `name` to that; the choice of `info`
    // comes from `instanceof`, not from the message.
    expect(info).toHaveBeenCalledWith('failed to initialize firebase: Error: Firebase is not configured');
    expect(error).not.toHaveBeenCalled();
  });

  it('logs a real failure of a configured build as an error', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const ok = await initializeFirebase(configured, () => Promise.reject(new Error('chunk failed to load')));
    expect(ok).toBe(false);
    expect(error).toHaveBeenCalledWith('failed to initialize firebase: Error: chunk failed to load');
    expect(info).not.toHaveBeenCalled();
  });

  it('gives up after the time limit', async () => {
    // Must precede the call, which takes its `setTimeout` as soon as it starts.
    vi.useFakeTimers();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The loader never settles, so only the timer can end the race.
    const pending = initializeFirebase(configured, () => new Promise(() => undefined));
    await vi.advanceTimersByTimeAsync(5000);
    await expect(pending).resolves.toBe(false);
    // The wildcard covers the "Error: " that `String(error)` puts before the message.
    expect(error.mock.calls[0]?.[0]).toMatch(/^failed to initialize firebase: .*timed out after 5000 ms/);
    vi.useRealTimers();
  });

  it('makes the default app with the options', async () => {
    const initializeApp = vi.fn();
    // An empty `getApps` leads on to `initializeApp`; with an app already present the function
    // would answer true without making another.
    const ok = await initializeFirebase(configured, async () => ({ initializeApp, getApps: () => [] }) as never);
    expect(ok).toBe(true);
    expect(initializeApp).toHaveBeenCalledWith(
      expect.objectContaining({ appId: configured.firebaseAppId, projectId: 'ferlu' }),
    );
  });
});
