/** Schedules `run` for an idle moment of the main thread; the function returned cancels it. */
export type IdleScheduler = (run: () => void) => () => void;

/**
 * The browser's idle callbacks, each bounded by `timeoutMs` should the thread stay busy; where the
 * browser has none, a plain timer of `fallbackMs`.
 */
export function browserIdle(timeoutMs: number, fallbackMs: number): IdleScheduler {
  return (run) => {
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(run, { timeout: timeoutMs });
      return () => cancelIdleCallback(id);
    }
    const id = setTimeout(run, fallbackMs);
    return () => clearTimeout(id);
  };
}

/**
 * Runs `stages` one after another, each started in an idle moment of its own once the one before has
 * settled, so that loading a large body of code is spread over several short tasks instead of one
 * long one. A stage that fails does not stop the ones after it. The function returned stops every
 * stage not started yet.
 */
export function runInIdleStages(stages: readonly (() => Promise<unknown>)[], idle: IdleScheduler): () => void {
  let stopped = false;
  let cancel: () => void = () => undefined;
  const start = (index: number) => {
    const stage = stages[index];
    if (stopped || stage === undefined) return;
    cancel = idle(() => {
      cancel = () => undefined;
      let settled: Promise<unknown>;
      try {
        settled = stage();
      } catch (error) {
        settled = Promise.reject(error);
      }
      void settled.catch(() => undefined).then(() => start(index + 1));
    });
  };
  start(0);
  return () => {
    stopped = true;
    cancel();
  };
}
