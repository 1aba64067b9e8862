/**
 * Resolves when the main thread is next idle, or after `timeoutMs` should it stay busy. Where the
 * browser has no idle callbacks, it resolves after `timeoutMs`.
 */
export function whenIdle(timeoutMs: number): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: timeoutMs });
    else setTimeout(resolve, timeoutMs);
  });
}
