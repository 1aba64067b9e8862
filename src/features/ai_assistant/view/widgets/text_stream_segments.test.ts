/*
 * Checks how StreamSegmentList cuts a growing answer into settled text and animated chunks. A
 * table feeds it an initial state plus updates and compares the resulting kinds and texts; a
 * longer test then follows chunks through their timers. The fake clock's map holds the pending
 * timers, so its size tells how many animations are still running.
 */
import { describe, expect, it } from 'vitest';
import type { StreamDisplayState } from '../../view_models/chat_assistant_vm';
import { StreamSegmentList, type SegmentClock } from './text_stream_segments';

const loading: StreamDisplayState = { kind: 'loading' };
const streaming = (text: string): StreamDisplayState => ({ kind: 'streaming', text });

/** A clock whose timers run only when the test says so. */
function fakeClock() {
  const timers = new Map<number, () => void>();
  // Handles start at 1 and are never reused, so cancelling an old handle cannot remove a newer
  // timer.
  let next = 0;
  const clock: SegmentClock = {
    now: () => 0,
    schedule: (run) => {
      timers.set(++next, run);
      return next;
    },
    cancel: (handle) => timers.delete(handle as number),
  };
  const runAll = () => {
    // Iterates over a copy, so a timer scheduled by a callback waits for the next call instead of
    // running in this one.
    for (const [id, run] of [...timers]) {
      timers.delete(id);
      run();
    }
  };
  return { clock, timers, runAll };
}

const kinds = (list: StreamSegmentList) => list.segments.map((s) => [s.kind, s.text]);

describe('StreamSegmentList', () => {
  // Each row gives the title, the initial state, the updates in order and the expected kind and
  // text pairs.
  it.each([
    ['starts as one settled segment with the streamed text', streaming('سلام'), [], [['settled', 'سلام']]],
    ['starts empty while loading', loading, [], []],
    ['starts empty for an empty text', streaming(''), [], []],
    [
      'adds the rest of a text that continues it as a chunk',
      streaming('a'),
      [streaming('ab')],
      [
        ['settled', 'a'],
        ['chunk', 'b'],
      ],
    ],
    ['changes nothing for the same text', streaming('ab'), [streaming('ab')], [['settled', 'ab']]],
    ['starts over for a text that does not continue it', streaming('ab'), [streaming('xy')], [['settled', 'xy']]],
    ['starts over empty for a shorter empty text', streaming('ab'), [streaming('')], []],
    ['empties on loading', streaming('a'), [streaming('ab'), loading], []],
  ])('%s', (_, initial, updates, expected) => {
    const { clock } = fakeClock();
    const list = new StreamSegmentList(initial, 350, clock);
    for (const update of updates) list.update(update);
    expect(kinds(list)).toEqual(expected);
  });

  it('settles a chunk in its place when its animation ends, and releases every animation on start over and disposal', () => {
    const { clock, timers, runAll } = fakeClock();
    const list = new StreamSegmentList(streaming(''), 350, clock);
    list.update(streaming('یک'));
    list.update(streaming('یک دو'));
    expect(kinds(list)).toEqual([
      ['chunk', 'یک'],
      ['chunk', ' دو'],
    ]);
    runAll();
    expect(kinds(list)).toEqual([
      ['settled', 'یک'],
      ['settled', ' دو'],
    ]);
    expect(list.text).toBe('یک دو');

    list.update(streaming('یک دو سه'));
    // This text does not continue the held one, so the timer of the third chunk must be cancelled,
    // not left to fire on a dropped segment.
    list.update(streaming('دیگر'));
    expect(timers.size).toBe(0);
    list.update(streaming('دیگر!'));
    // The chunk "!" is still animating here; disposal cancels its timer and keeps its text as
    // settled.
    list.dispose();
    expect(timers.size).toBe(0);
    expect(kinds(list)).toEqual([
      ['settled', 'دیگر'],
      ['settled', '!'],
    ]);
  });
});
