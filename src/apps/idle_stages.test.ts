/*
 * Drives `runInIdleStages` by hand, with a fake scheduler in place of the browser's idle
 * callbacks. Each scheduled callback lands in `waiting`; `nextIdle` runs the oldest and lets the
 * promise chain behind it queue the next stage. Stages write their names to `started`, so a case
 * can compare what has begun with what still waits.
 */
import { describe, expect, it } from 'vitest';
import { runInIdleStages, type IdleScheduler } from './idle_stages';

/** An idle scheduler whose idle moments come when the test says so. */
function fakeIdle() {
  const waiting: (() => void)[] = [];
  const idle: IdleScheduler = (run) => {
    waiting.push(run);
    return () => {
      // Once `nextIdle` has taken the callback out, `indexOf` gives -1, and an unguarded
      // `splice(-1, 1)` would remove the last callback of the list instead.
      const at = waiting.indexOf(run);
      if (at >= 0) waiting.splice(at, 1);
    };
  };
  // A zero timer fires after the pending promise callbacks, so the chain that schedules the next
  // stage has run by then.
  const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
  /** Runs the one idle callback waiting, then lets the promises it started settle. */
  const nextIdle = async () => {
    const run = waiting.shift();
    if (run === undefined) throw new Error('nothing waits for an idle moment');
    run();
    await flush();
  };
  return { idle, waiting, nextIdle, flush };
}

function deferred() {
  let resolve: () => void = () => undefined;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

describe('runInIdleStages', () => {
  it('starts each stage in an idle moment of its own, once the one before has settled', async () => {
    const { idle, waiting, nextIdle, flush } = fakeIdle();
    const started: string[] = [];
    const slow = deferred();
    runInIdleStages(
      [
        () => (started.push('engine'), slow.promise),
        async () => void started.push('tables'),
        async () => void started.push('host'),
      ],
      idle,
    );
    expect(started).toEqual([]);
    await nextIdle();
    expect(started).toEqual(['engine']);
    // The engine is still loading: nothing more is scheduled.
    expect(waiting).toHaveLength(0);
    slow.resolve();
    await flush();
    // Settling the engine only queues the tables stage; it still needs an idle moment of its own.
    expect(started).toEqual(['engine']);
    await nextIdle();
    expect(started).toEqual(['engine', 'tables']);
    await nextIdle();
    expect(started).toEqual(['engine', 'tables', 'host']);
    expect(waiting).toHaveLength(0);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('chunk failed'))],
    [
      'throws',
      () => {
        // Leaves the stage call itself without giving a promise, so it takes the `try`/`catch`
        // path, not the rejection path of the row above.
        throw new Error('chunk failed');
      },
    ],
  ])('goes on with the next stage when one %s', async (_, failing: () => Promise<unknown>) => {
    const { idle, nextIdle } = fakeIdle();
    const started: string[] = [];
    runInIdleStages([failing, async () => void started.push('host')], idle);
    await nextIdle();
    // Throws if the failed stage did not queue its successor.
    await nextIdle();
    expect(started).toEqual(['host']);
  });

  it('starts nothing more once stopped, whether a stage waits for idle or is running', async () => {
    const waitingCase = fakeIdle();
    const started: string[] = [];
    const stopWaiting = runInIdleStages([async () => void started.push('first')], waitingCase.idle);
    stopWaiting();
    expect(waitingCase.waiting).toHaveLength(0);

    const runningCase = fakeIdle();
    const running = deferred();
    const stopRunning = runInIdleStages(
      [() => (started.push('engine'), running.promise), async () => void started.push('host')],
      runningCase.idle,
    );
    await runningCase.nextIdle();
    // The idle callback has already run, so there is nothing left to cancel: only the `stopped`
    // flag keeps the host stage from being queued when the engine settles.
    stopRunning();
    running.resolve();
    await runningCase.flush();
    expect(runningCase.waiting).toHaveLength(0);
    expect(started).toEqual(['engine']);
  });
});
