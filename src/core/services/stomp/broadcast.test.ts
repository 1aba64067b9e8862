/*
 * Checks who receives a broadcast value, and that one failing listener does not cost the others
 * theirs.
 */
import { describe, expect, it, vi } from 'vitest';
import { Broadcast } from './broadcast';

describe('Broadcast', () => {
  it('delivers only to listeners present when a value is added, and nothing after close', () => {
    const stream = new Broadcast<number>();
    const early = vi.fn();
    stream.add(0);
    const stop = stream.listen(early);
    stream.add(1);
    const late = vi.fn();
    stream.listen(late);
    stop();
    stream.add(2);
    stream.close();
    stream.add(3);
    // `early` misses 0, added before it listened, and 2, added after it stopped; `late` joins
    // after 1 and misses 3 because of the close.
    expect(early.mock.calls).toEqual([[1]]);
    expect(late.mock.calls).toEqual([[2]]);
    expect(stream.isClosed).toBe(true);
  });

  it('keeps delivering to the others when one listener throws', () => {
    const stream = new Broadcast<string>();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const second = vi.fn();
    // Registered first, so its error comes before the second listener has been served.
    stream.listen(() => {
      throw new Error('boom');
    });
    stream.listen(second);
    stream.add('x');
    expect(second).toHaveBeenCalledWith('x');
  });
});
