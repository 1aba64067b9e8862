/*
 * Checks the debounce hook on fake time: the wait restarts with each text, a stopped wait stays
 * silent, and the newest callback receives the text.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SEARCH_DEBOUNCE_MS, useSearchDebounce } from './use_search_debounce';

describe('the search debounce', () => {
  // The fake clock must be in place before the hook sets its timeout, or advancing it would not
  // fire the lookup.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('looks up only the last text, once it has rested for 300 ms', () => {
    const onQuery = vi.fn();
    const { result } = renderHook(() => useSearchDebounce(onQuery));
    act(() => result.current.onChanged('ab'));
    act(() => vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 1));
    act(() => result.current.onChanged('abc'));
    // 598 ms have passed since "ab" but only 299 since "abc", so a call here would mean the wait
    // was not restarted.
    act(() => vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 1));
    expect(onQuery).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onQuery.mock.calls).toEqual([['abc']]);
  });

  it.each(['cancelled', 'unmounted'])('a pending lookup that is %s never runs', (stop) => {
    const onQuery = vi.fn();
    const { result, unmount } = renderHook(() => useSearchDebounce(onQuery));
    act(() => result.current.onChanged('ab'));
    act(() => (stop === 'cancelled' ? result.current.cancel() : unmount()));
    // Twice the wait, so a timer left running would have fired.
    act(() => vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS * 2));
    expect(onQuery).not.toHaveBeenCalled();
  });

  it('calls the callback of the latest render', () => {
    const first = vi.fn();
    const second = vi.fn();
    const { result, rerender } = renderHook(({ cb }) => useSearchDebounce(cb), { initialProps: { cb: first } });
    act(() => result.current.onChanged('x'));
    // The timer set for "x" survives this render; it reads the callback only when it fires.
    rerender({ cb: second });
    act(() => vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS));
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([['x']]);
  });
});
