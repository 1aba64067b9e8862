/*
 * Renders a small component whose div takes its ref from `useRefAfterPaint`, and follows one
 * element from mount to unmount under fake timers.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useRefAfterPaint } from './use_ref_after_paint';

afterEach(() => {
  vi.useRealTimers();
});

function Viewport({ onElement }: { onElement: (element: HTMLDivElement | null) => void }) {
  return <div data-testid="viewport" ref={useRefAfterPaint(onElement)} />;
}

describe('useRefAfterPaint', () => {
  it('hands the element on after the first frame, not in the commit, and passes later changes through', async () => {
    vi.useFakeTimers();
    const onElement = vi.fn();
    const { getByTestId, unmount } = render(<Viewport onElement={onElement} />);
    expect(onElement).not.toHaveBeenCalled();

    // 50 ms leaves room for the animation frame and the zero-delay timeout queued inside it.
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(onElement).toHaveBeenCalledWith(getByTestId('viewport'));

    // React detaches refs before effect cleanups run, so the hook still passes null on.
    unmount();
    expect(onElement).toHaveBeenLastCalledWith(null);
  });
});
