/*
 * Plays the resize observer by hand to check when `AnimatedSize` measures its content. The stub
 * hands its callback to the test, and the mocked element methods supply the height, so each new
 * height reaches the box only when the test reports it.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnimatedSize } from './animated_size';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('AnimatedSize', () => {
  it('reads no layout in its commits, takes every height from the resize observer', () => {
    let report: () => void = () => undefined;
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: () => void) {
          report = callback;
        }
        observe() {}
        disconnect() {}
      },
    );
    let contentHeight = 40;
    // One rect is enough to count as rendered; with an empty list `renderedHeight` gives undefined
    // and the height would stay 'auto'.
    vi.spyOn(HTMLElement.prototype, 'getClientRects').mockReturnValue([{}] as unknown as DOMRectList);
    const read = vi
      .spyOn(HTMLElement.prototype, 'getBoundingClientRect')
      .mockImplementation(() => ({ height: contentHeight }) as DOMRect);

    const { rerender } = render(
      <AnimatedSize duration={200} easing="ease">
        <p>one</p>
      </AnimatedSize>,
    );
    const box = screen.getByTestId('animated-size');
    expect(read).not.toHaveBeenCalled();
    expect(getComputedStyle(box).height).toBe('auto');

    act(() => report());
    expect(getComputedStyle(box).height).toBe('40px');

    contentHeight = 90;
    // Drops the read made by the first report, so the next check counts only the rerender.
    read.mockClear();
    rerender(
      <AnimatedSize duration={200} easing="ease">
        <p>two</p>
      </AnimatedSize>,
    );
    // New children keep the last height until the observer reports theirs, so the change animates.
    expect(read).not.toHaveBeenCalled();
    expect(getComputedStyle(box).height).toBe('40px');
    act(() => report());
    expect(getComputedStyle(box).height).toBe('90px');
  });
});
