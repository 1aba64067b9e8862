/*
 * Drives `PullToRefresh` with synthetic pointer events and checks when it refreshes, when it stays
 * idle and which touch panning it allows. `mount` renders the component around one button and
 * hands back a `drag` that plays a whole gesture, closing click included. The panning tests
 * replace the global `IntersectionObserver` before mounting, because the component chooses how to
 * watch its scroll position in an effect at mount. `reports` links the stubbed observers to the
 * test that fires them and is emptied between tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TestViewProviders } from '@/core/view/helpers/test_view_providers';
import { PullToRefresh } from '@/core/view/refresh/pull_to_refresh';

function mount(onRefresh: () => Promise<unknown>, onTap = vi.fn()) {
  render(
    <TestViewProviders>
      <PullToRefresh onRefresh={onRefresh}>
        <button type="button" onClick={onTap}>
          row
        </button>
      </PullToRefresh>
    </TestViewProviders>,
  );
  const row = screen.getByRole('button', { name: 'row' });
  const scroller = row.closest('[data-pull-to-refresh]') as HTMLElement;
  const drag = (dy: number, target: HTMLElement = row) => {
    fireEvent.pointerDown(target, { pointerId: 1, isPrimary: true, pointerType: 'mouse', button: 0, clientY: 100 });
    // Steps 10 px in the direction of `dy` and ends only on an exact hit, so `dy` must be a
    // multiple of 10. For 200 the loop sends 100 to 290 and the move after it sends 300.
    for (let y = 100; y !== 100 + dy; y += Math.sign(dy) * 10) {
      fireEvent.pointerMove(target, { pointerId: 1, isPrimary: true, pointerType: 'mouse', clientY: y });
    }
    fireEvent.pointerMove(target, { pointerId: 1, isPrimary: true, pointerType: 'mouse', clientY: 100 + dy });
    fireEvent.pointerUp(target, { pointerId: 1, isPrimary: true, pointerType: 'mouse', clientY: 100 + dy });
    // `fireEvent` adds no click after a release as a browser does, so it is sent here to exercise
    // the click suppression.
    fireEvent.click(target);
  };
  return { row, scroller, drag, onTap };
}

const indicator = () => screen.queryByRole('progressbar', { name: 'در حال به‌روزرسانی' });

describe('PullToRefresh', () => {
  it('refreshes on a pull past the trigger and keeps its indicator until the refresh settles', async () => {
    let done!: () => void;
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (done = resolve)));
    const { drag, onTap } = mount(onRefresh);
    // 200 px gives (200 - 6) * 0.5 = 97, capped at 96, which is past the trigger of 64.
    drag(200);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(indicator()).toBeInTheDocument();
    // The release of a drag is no tap, and a pull while refreshing starts nothing.
    expect(onTap).not.toHaveBeenCalled();
    // Pointer down returns early while refreshing, so this drag records no gesture and its click
    // is not held back. The `onTap` check therefore has to stand before it.
    drag(200);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await act(async () => done());
    expect(indicator()).toBeNull();
  });

  it('ends its indicator when the refresh fails', async () => {
    const { drag } = mount(() => Promise.reject(new Error('x')));
    drag(200);
    expect(indicator()).toBeInTheDocument();
    // An empty async `act` lets the rejection run through the component's `catch` and `finally`.
    await act(async () => {});
    expect(indicator()).toBeNull();
  });

  // 60 px reaches only (60 - 6) * 0.5 = 27. At -200 the first step to -10 already exceeds the slop
  // upwards and drops the gesture. With `scrollTop` at 40, pointer down records none.
  it.each([
    ['a short pull', 60, 0],
    ['an upward drag', -200, 0],
    ['a pull while scrolled down', 200, 40],
  ])('does nothing on %s', (_label, dy, scrollTop) => {
    const onRefresh = vi.fn(async () => {});
    const { drag, scroller } = mount(onRefresh);
    scroller.scrollTop = scrollTop;
    drag(dy);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(indicator()).toBeNull();
  });

  it('lets the keyboard reach its scroller', () => {
    const { scroller } = mount(vi.fn(() => Promise.resolve()));
    expect(scroller.tabIndex).toBe(0);
  });

  it('lets a plain tap through', () => {
    const { row, onTap } = mount(async () => {});
    fireEvent.pointerDown(row, { pointerId: 1, isPrimary: true, pointerType: 'mouse', button: 0, clientY: 100 });
    fireEvent.pointerUp(row, { pointerId: 1, isPrimary: true, pointerType: 'mouse', clientY: 102 });
    fireEvent.click(row);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  describe('touch panning', () => {
    const reports: { callback: IntersectionObserverCallback; target?: Element }[] = [];
    afterEach(() => {
      reports.length = 0;
      vi.unstubAllGlobals();
    });
    const report = (isIntersecting: boolean) =>
      act(() => {
        for (const r of reports)
          r.callback([{ isIntersecting, target: r.target } as IntersectionObserverEntry], {} as never);
      });

    it('leaves a downward pan to the pull while the box is at its top, and pans both ways below it', () => {
      vi.stubGlobal(
        'IntersectionObserver',
        class {
          private readonly entry: { callback: IntersectionObserverCallback; target?: Element };
          constructor(callback: IntersectionObserverCallback) {
            this.entry = { callback };
            reports.push(this.entry);
          }
          observe(target: Element) {
            this.entry.target = target;
          }
          disconnect() {}
        },
      );
      const { scroller } = mount(async () => {});
      // Exactly one observer, and it watches a marker lying directly inside the scroller.
      expect(reports.map((r) => r.target?.parentElement)).toEqual([scroller]);
      expect(scroller.style.touchAction).toBe('pan-x pan-down');
      report(false);
      expect(scroller.style.touchAction).toBe('pan-x pan-y');
      report(true);
      expect(scroller.style.touchAction).toBe('pan-x pan-down');
    });

    it('follows the scroll position where the browser reports no intersections', () => {
      vi.stubGlobal('IntersectionObserver', undefined);
      const { scroller } = mount(async () => {});
      // Assigning `scrollTop` sends no scroll event in the test DOM, so the event is fired by
      // hand.
      scroller.scrollTop = 40;
      fireEvent.scroll(scroller);
      expect(scroller.style.touchAction).toBe('pan-x pan-y');
      scroller.scrollTop = 0;
      fireEvent.scroll(scroller);
      expect(scroller.style.touchAction).toBe('pan-x pan-down');
    });
  });
});
