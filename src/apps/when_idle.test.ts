/*
 * Checks both ways `whenIdle` can resolve: through the browser's idle callback, and through a
 * plain timer where there is none.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { whenIdle } from './when_idle';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('whenIdle', () => {
  it('waits for the idle callback, bounded by the time-out', async () => {
    const requestIdleCallback = vi.fn((callback: () => void) => setTimeout(callback, 10));
    vi.stubGlobal('requestIdleCallback', requestIdleCallback);
    await whenIdle(3000);
    expect(requestIdleCallback).toHaveBeenCalledWith(expect.any(Function), { timeout: 3000 });
  });

  it('falls back to the time-out where the browser has no idle callbacks', async () => {
    // An undefined global fails the function's `typeof` check, which selects the timer.
    vi.stubGlobal('requestIdleCallback', undefined);
    vi.useFakeTimers();
    let idle = false;
    void whenIdle(3000).then(() => (idle = true));
    // One millisecond short of the limit, so resolving early would show.
    await vi.advanceTimersByTimeAsync(2999);
    expect(idle).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(idle).toBe(true);
  });
});
