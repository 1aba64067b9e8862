/*
 * Drives BannerRotation on a fake clock and records the pages it asks for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BannerRotation } from './banner_rotation';

// The fake clock must be in place before start, which creates the interval.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function rotation(count: number) {
  const shown: number[] = [];
  // The carousel arrives where it was sent and reports its position.
  const made: BannerRotation = new BannerRotation(count, (i) => {
    shown.push(i);
    // Reporting the position back is what moves the index; without it each tick would ask for the
    // same page again.
    made.setPosition(i);
  });
  return { made, shown };
}

describe('BannerRotation', () => {
  it('advances 0, 1, 2 and back to 0 every 5 seconds', () => {
    const { made, shown } = rotation(3);
    made.start();
    vi.advanceTimersByTime(4_999);
    expect(shown).toEqual([]);
    vi.advanceTimersByTime(1 + 3 * 5_000);
    // The last millisecond completes the first interval and three more follow, giving four ticks.
    expect(shown).toEqual([1, 2, 0, 1]);
  });

  it('goes on from the page a swipe left it on, in the same rhythm', () => {
    const { made, shown } = rotation(3);
    made.start();
    vi.advanceTimersByTime(2_000);
    made.setPosition(1.6); // swiped most of the way to page 2
    vi.advanceTimersByTime(3_000);
    // Position 1.6 rounds to page 2, and the tick at 5 seconds asks for (2 + 1) % 3 = 0.
    expect(shown).toEqual([0]);
  });

  it('does nothing without pages, stays on a single page, and stops', () => {
    const empty = rotation(0);
    empty.made.start();
    vi.advanceTimersByTime(10_000);
    expect(empty.shown).toEqual([]);

    const single = rotation(1);
    single.made.start();
    vi.advanceTimersByTime(10_000);
    // Two ticks in 10 seconds, each asking for (0 + 1) % 1 = 0.
    expect(single.shown).toEqual([0, 0]);
    single.made.stop();
    vi.advanceTimersByTime(10_000);
    expect(single.shown).toEqual([0, 0]);
  });
});
