/*
 * Exercises the layout components and the logic behind them without a real layout, which jsdom
 * does not compute. The numeric helpers are checked with tables; the page controller, the marquee
 * loop and the element scroller run against fakes whose progress, extents or frames the test sets
 * itself. Rendered components are judged by styles, roles and callbacks after simulated taps.
 * Stubbed globals are shared between tests, so they are taken down after each one.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { zabrelLightTheme } from '@/core/themes/zabrel/themes';
import { AnimatedExpandableWidget } from '@/core/view/layout/animated_expandable_widget';
import { AppTab, AppTabBar, appTabBarPreferredHeight } from '@/core/view/layout/app_tab_bar';
import { carouselPageTransform, pageFromProgress } from '@/core/view/layout/carousel_scale';
import { CarouselPageView } from '@/core/view/layout/carousel_page_view';
import { ElementScroller } from '@/core/view/layout/element_scroller';
import { DefaultTabController, useTabController, useTabIndex } from '@/core/view/layout/default_tab_controller';
import { type MarqueeScroller, runMarquee } from '@/core/view/layout/marquee_loop';
import { ScalingPageController } from '@/core/view/layout/scaling_page_controller';
import { Selectable } from '@/core/view/layout/selectable';
import { TabController } from '@/core/view/layout/tab_controller';

// A stub left behind, such as a requestAnimationFrame that never calls back, would stall
// animations in later tests.
afterEach(() => {
  vi.unstubAllGlobals();
});

const withTheme = (node: ReactNode) => <ThemeProvider theme={zabrelLightTheme('rtl')}>{node}</ThemeProvider>;

describe('carousel page scale', () => {
  // At page 0.5, page 1 has d = −0.5 and t = 0.5, so it is drawn at 0.8 + 0.2 · 0.5 = 0.9 about x
  // = 0.5. At page 1, page 0 has d = 1, so t is 0 and the scale falls to 0.8 about x = −1.
  it.each([
    [0, 0, 1, 0],
    [0, 2, 0.8, 1],
    [0.5, 1, 0.9, 0.5],
    [1.5, 1, 0.9, -0.5],
    [1, 0, 0.8, -1],
  ])('at page %f, page %i is drawn at %f about x = %f', (page, index, scale, alignment) => {
    const t = carouselPageTransform(page, index);
    expect(t.scale).toBeCloseTo(scale);
    // For d = 0 the function gives −0, which toBeCloseTo accepts as 0; toBe compares with
    // Object.is and would fail.
    expect(t.alignmentX).toBeCloseTo(alignment);
  });

  // Progress 0.25 lies half-way between the snaps 0 and 0.5, hence page 0 + 0.25 / 0.5 = 0.5.
  // Progress 1 falls in the last segment: 1 + 0.5 / 0.5 = 2. A single snap leaves no segment to
  // measure, so the page is 0 whatever the progress.
  it.each([
    [0, [0, 0.5, 1], 0],
    [0.25, [0, 0.5, 1], 0.5],
    [1, [0, 0.5, 1], 2],
    [0.3, [0], 0],
  ])('progress %f over snaps %j is page %f', (progress, snaps, page) => {
    expect(pageFromProgress(progress, snaps)).toBeCloseTo(page);
  });

  it('a controller without a position draws page 0 full size and the others at 80 %', () => {
    // jsdom lays nothing out: the carousel attaches but its extents stay unknown.
    vi.stubGlobal('matchMedia', () => ({
      matches: false,
      addListener() {},
      removeListener() {},
      addEventListener() {},
      removeEventListener() {},
    }));
    // jsdom offers neither matchMedia nor these observers. The methods here never call back, so no
    // resize or visibility change is reported during the test.
    class NoObserver {
      observe() {}
      unobserve() {}
      disconnect() {}
    }
    vi.stubGlobal('IntersectionObserver', NoObserver);
    vi.stubGlobal('ResizeObserver', NoObserver);
    const controller = new ScalingPageController({ viewportFraction: 0.9 });
    expect(controller.hasPosition).toBe(false);
    render(withTheme(<CarouselPageView controller={controller} itemCount={3} itemBuilder={(i) => <p>page {i}</p>} />));
    const scales = screen
      .getAllByTestId('carousel-page')
      .map((p) => (p.firstElementChild as HTMLElement).style.transform);
    // The page stays 0, so t is 1 for the first page and clamped to 0 for those one and two pages
    // away.
    expect(scales).toEqual(['scale(1)', 'scale(0.8)', 'scale(0.8)']);
    expect(screen.getAllByTestId('carousel-page')[0]).toHaveStyle({ flex: '0 0 90%' });
  });
});

describe('ScalingPageController', () => {
  /** The parts of an Embla carousel the controller reads, with its scroll events. */
  function fakeCarousel(snaps: number[]) {
    // Holds one handler per event name: a second `on` for the same event would replace the first.
    const handlers = new Map<string, () => void>();
    const carousel = {
      progress: 0,
      scrollSnapList: () => snaps,
      scrollProgress: () => carousel.progress,
      selectedScrollSnap: () => Math.round(carousel.progress * (snaps.length - 1)),
      on(event: string, handler: () => void) {
        handlers.set(event, handler);
        return carousel;
      },
      off(event: string) {
        handlers.delete(event);
        return carousel;
      },
      emit: (event: string) => handlers.get(event)?.(),
    };
    return carousel;
  }
  type Attachable = Parameters<ScalingPageController['attach']>[0];

  it('follows the one attached carousel and answers 0 with two or none', () => {
    const controller = new ScalingPageController({ viewportFraction: 0.9 });
    const listener = vi.fn();
    controller.subscribe(listener);
    const first = fakeCarousel([0, 0.5, 1]);
    const detach = controller.attach(first as unknown as Attachable);
    first.progress = 0.25;
    first.emit('scroll');
    expect(controller.page).toBeCloseTo(0.5);
    expect(listener).toHaveBeenCalled();

    const detachSecond = controller.attach(fakeCarousel([0, 1]) as unknown as Attachable);
    // With two carousels neither can answer for the page, so it drops to 0 though the first still
    // stands at 0.25. Detaching the second recomputes the page at once, without a scroll event.
    expect(controller.page).toBe(0);
    detachSecond();
    expect(controller.page).toBeCloseTo(0.5);
    detach();
    expect(controller.page).toBe(0);
  });

  it('starts a carousel again at the page last selected when it keeps its page', () => {
    const controller = new ScalingPageController({ initialPage: 1 });
    expect(controller.startPage).toBe(1);
    const carousel = fakeCarousel([0, 0.5, 1]);
    controller.attach(carousel as unknown as Attachable)();
    carousel.progress = 1;
    const detach = controller.attach(carousel as unknown as Attachable);
    // The handler asks for the selected snap, round(1 · 2) = 2, and the controller remembers it
    // after the detach. With `keepPage` false, `startPage` answers the initial page instead.
    carousel.emit('select');
    detach();
    expect(controller.startPage).toBe(2);
    expect(new ScalingPageController({ initialPage: 1, keepPage: false }).startPage).toBe(1);
  });

  it('moves to a page over the time given, on the curve given, and a drag stops it', () => {
    // Frames and performance.now must run on the same fake clock, since the move computes t from
    // the difference of the two. A fake frame comes every 16 ms, so 48 ms holds three.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    try {
      // Page i stands at location −100·i; the carousel's progress follows its location.
      const carousel = fakeCarousel([0, 0.5, 1]);
      const location = { value: 0, get: () => location.value, set: (n: number) => (location.value = n) };
      const target = { value: 0, get: () => target.value, set: (n: number) => (target.value = n) };
      // The parts `animateToPage` uses to place the carousel: `update` takes the location straight
      // to the target, and `render` turns it into progress and reports a scroll, which makes the
      // controller recompute its page. Location −100, for example, gives progress 0.5 and so page
      // 1.
      const engine = {
        location,
        target,
        scrollBody: { useDuration: () => engine.scrollBody },
        animation: {
          update: () => location.set(target.get()),
          render: () => {
            carousel.progress = -location.get() / 200;
            carousel.emit('scroll');
          },
          start: vi.fn(),
        },
      };
      // Extends the same object rather than a copy, so `progress` and the handlers stay shared
      // with the engine's closures. `scrollTo` must jump at once, because the controller reads the
      // location right after it to learn where the page stands.
      const jumped = Object.assign(carousel, {
        internalEngine: () => engine,
        scrollTo: (page: number) => {
          target.set(-100 * page);
          engine.animation.update();
          engine.animation.render();
        },
      });
      const controller = new ScalingPageController();
      controller.attach(jumped as unknown as Attachable);
      // By default on the ease-in-out cubic curve: slow at first (a linear move is at 0.48 by now).
      controller.animateToPage(2, 200);
      // The jump that finds the location of page 2 is undone before the first frame.
      expect(controller.page).toBe(0);
      vi.advanceTimersByTime(48);
      expect(controller.page).toBeGreaterThan(0);
      expect(controller.page).toBeLessThan(0.3);
      vi.advanceTimersByTime(52);
      expect(controller.page).toBeGreaterThan(0.8);
      expect(controller.page).toBeLessThan(1.2);
      vi.advanceTimersByTime(120);
      // Past 200 ms t is clamped to 1, where the curve gives exactly 1, so the page is a whole
      // number again.
      expect(controller.page).toBe(2);
      expect(engine.animation.start).toHaveBeenCalled();

      // Half-way through, t² is about 0.25, so the page is near 2 − 2 · 0.25 = 1.5; a linear move
      // would be near 1.
      controller.animateToPage(0, 200, (t) => t * t);
      vi.advanceTimersByTime(100);
      const stopped = controller.page;
      expect(stopped).toBeGreaterThan(1.4);
      expect(stopped).toBeLessThan(1.6);
      carousel.emit('pointerDown');
      vi.advanceTimersByTime(200);
      expect(controller.page).toBe(stopped);
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake clock to the tests that
      // follow.
      vi.useRealTimers();
    }
  });
});

describe('runMarquee', () => {
  // Records the targets instead of moving, and detaches itself during the given move. An extent
  // above 0 needs a finite `detachAfterMoves`, as the loop ends only once the scroller is
  // detached.
  function fakeScroller(maxExtent: number, detachAfterMoves = Infinity) {
    const moves: number[] = [];
    const scroller: MarqueeScroller & { moves: number[] } = {
      moves,
      attached: true,
      maxExtent,
      async animateTo(offset) {
        moves.push(offset);
        if (moves.length >= detachAfterMoves) (scroller as { attached: boolean }).attached = false;
      },
    };
    return scroller;
  }
  const timings = { animationDuration: 6000, pauseDuration: 800, backDuration: 800 };

  it('starts no loop for a line that fits', async () => {
    const scroller = fakeScroller(0);
    const wait = vi.fn(async () => undefined);
    await runMarquee(scroller, timings, wait);
    expect(scroller.moves).toEqual([]);
    expect(wait).not.toHaveBeenCalled();
  });

  it('scrolls to the end and back, resting before each, until detached', async () => {
    const scroller = fakeScroller(120, 3);
    const waits: number[] = [];
    await runMarquee(scroller, timings, async (ms) => void waits.push(ms));
    // Detached while moving forward the second time: the next check ends the loop.
    expect(scroller.moves).toEqual([120, 0, 120]);
    // The loop rests once more after the third move before it looks at `attached`, so three moves
    // take four rests.
    expect(waits).toEqual([800, 800, 800, 800]);
  });
});

describe('ElementScroller', () => {
  function line(direction: 'rtl' | 'ltr') {
    const el = document.createElement('div');
    el.style.direction = direction;
    // jsdom reports 0 for these sizes, so own properties cover the inherited getters: 300 − 200
    // leaves 100 to scroll.
    Object.defineProperty(el, 'scrollWidth', { value: 300 });
    Object.defineProperty(el, 'clientWidth', { value: 200 });
    return el;
  }

  it.each([
    ['rtl', -40],
    ['ltr', 40],
  ] as const)('measures offsets from the start side (%s)', (direction, scrollLeft) => {
    const el = line(direction);
    const scroller = new ElementScroller(el, 'horizontal');
    expect(scroller.maxExtent).toBe(100);
    scroller.offset = 40;
    expect(el.scrollLeft).toBe(scrollLeft);
    expect(scroller.offset).toBe(40);
  });

  it('settles a running animation when detached, and starts none afterwards', async () => {
    // The frame callback is never run, so the animation cannot finish by itself and only `detach`
    // can resolve its promise.
    vi.stubGlobal('requestAnimationFrame', () => 1);
    vi.stubGlobal('cancelAnimationFrame', () => undefined);
    const scroller = new ElementScroller(line('ltr'), 'horizontal');
    const moving = scroller.animateTo(100, 6000, 'linear');
    scroller.detach();
    await expect(moving).resolves.toBeUndefined();
    expect(scroller.attached).toBe(false);
    await expect(scroller.animateTo(0, 800, 'easeOut')).resolves.toBeUndefined();
  });
});

describe('AnimatedExpandableWidget', () => {
  it('shows the child at its natural height first, then animates to the new height', () => {
    let height = 40;
    // The mock reads `height` at each call, so assigning 90 later changes what the next
    // measurement finds.
    const rect = vi
      .spyOn(HTMLElement.prototype, 'getBoundingClientRect')
      .mockImplementation(() => ({ height }) as DOMRect);
    // One client rect stands for rendered content; the next test answers with none, as a browser
    // does under `display: none`.
    vi.spyOn(HTMLElement.prototype, 'getClientRects').mockImplementation(() => [{}] as unknown as DOMRectList);
    const { rerender } = render(
      <AnimatedExpandableWidget>
        <p>short</p>
      </AnimatedExpandableWidget>,
    );
    const box = screen.getByTestId('animated-size');
    expect(box).toHaveStyle({ height: '40px', transition: 'height 150ms cubic-bezier(0.645, 0.045, 0.355, 1)' });
    height = 90;
    rerender(
      <AnimatedExpandableWidget>
        <p>long</p>
      </AnimatedExpandableWidget>,
    );
    expect(box).toHaveStyle({ height: '90px' });
    expect(rect).toHaveBeenCalled();
  });

  it('leaves the height free while the content is not rendered', () => {
    vi.spyOn(HTMLElement.prototype, 'getClientRects').mockImplementation(() => [] as unknown as DOMRectList);
    render(<AnimatedExpandableWidget>x</AnimatedExpandableWidget>);
    expect(screen.getByTestId('animated-size')).toHaveStyle({ height: 'auto' });
  });
});

describe('Selectable', () => {
  it('passes taps to the item outside selection mode, none inside it', async () => {
    const user = userEvent.setup();
    const onItem = vi.fn();
    const item = (isSelecting: boolean) => (
      <Selectable isSelecting={isSelecting} isSelected>
        <button type="button" onClick={onItem}>
          item
        </button>
      </Selectable>
    );
    const { rerender } = render(item(false));
    await user.click(screen.getByRole('button', { name: 'item' }));
    expect(onItem).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('selectable-check')).toHaveStyle({ opacity: '0' });
    expect(screen.getByTestId('selectable-item').style.transform).toBe('scale(1)');
    // An item never put in selection mode carries no check box.
    expect(screen.queryByRole('checkbox')).toBeNull();

    rerender(item(true));
    // user-event throws when asked to click where pointer-events is none, so the rejection itself
    // shows that the tap is blocked.
    await expect(user.click(screen.getByRole('button', { name: 'item' }))).rejects.toThrow(/pointer-events/);
    expect(onItem).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('selectable-item').style.transform).toBe('scale(0.9)');
    expect(screen.getByTestId('selectable-check')).toHaveStyle({ opacity: '1' });
    expect(screen.getByRole('checkbox')).toBeChecked();

    // Leaving selection mode keeps the check box while it fades out.
    rerender(item(false));
    expect(screen.getByTestId('selectable-check')).toHaveStyle({ opacity: '0' });
    // Role queries skip elements hidden from the accessibility tree; `hidden: true` includes them.
    expect(screen.getByRole('checkbox', { hidden: true })).toBeChecked();
  });

  // Each half takes 200 ms and the second waits for the first: turning on shrinks the item, then
  // fades the check in; turning off fades the check out, then grows the item.
  it.each([
    [true, 'transform 200ms cubic-bezier(0.42, 0, 0.58, 1) 0ms', 'opacity 200ms cubic-bezier(0.42, 0, 0.58, 1) 200ms'],
    [false, 'transform 200ms cubic-bezier(0.42, 0, 0.58, 1) 200ms', 'opacity 200ms cubic-bezier(0.42, 0, 0.58, 1) 0ms'],
  ])('turning selection mode to %s orders the two halves', (isSelecting, itemTransition, checkTransition) => {
    render(
      <Selectable isSelecting={isSelecting} isSelected={false}>
        x
      </Selectable>,
    );
    expect(screen.getByTestId('selectable-item').style.transition).toBe(itemTransition);
    expect(screen.getByTestId('selectable-check').style.transition).toBe(checkTransition);
  });
});

describe('AppTabBar', () => {
  it('sizes tab items by their own height and wraps other components in a 36-high box', () => {
    const tabs = [<AppTab key="a" text="اول" height={48} />, <span key="b">دوم</span>];
    render(withTheme(<AppTabBar tabs={tabs} controller={new TabController(2)} />));
    const [first, second] = screen.getAllByTestId('app-tab');
    expect(first).toHaveStyle({ height: '48px' });
    expect(first).toHaveTextContent('اول');
    expect(second).toHaveStyle({ height: '36px' });
    expect(screen.getByText('دوم').parentElement).toHaveStyle({ height: '36px' });
    // 48 is the height of the taller tab and 10 the vertical insets, 4 + 6.
    expect(appTabBarPreferredHeight(tabs, 36, { top: 4, bottom: 6 })).toBe(48 + 2 + 10);
  });

  it('selects a tapped tab on the ambient controller and reports it', async () => {
    const onTap = vi.fn();
    // Reads the index from the same ambient controller as the bar, so its text shows that a tap
    // reached the controller and re-rendered a subscriber.
    function Shown() {
      return <p>shown {useTabIndex(useTabController())}</p>;
    }
    render(
      withTheme(
        <DefaultTabController length={3}>
          <AppTabBar
            tabs={[<AppTab key="0" text="الف" />, <AppTab key="1" text="ب" />, <AppTab key="2" text="ج" />]}
            onTap={onTap}
          />
          <Shown />
        </DefaultTabController>,
      ),
    );
    expect(screen.getByText('shown 0')).toBeInTheDocument();
    await userEvent.setup().click(screen.getByRole('tab', { name: 'ج' }));
    expect(onTap).toHaveBeenCalledWith(2);
    expect(screen.getByText('shown 2')).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: 'ج' })).toHaveAttribute('aria-selected', 'true');
  });

  it('follows a controller changed from outside', () => {
    const controller = new TabController(2);
    render(
      withTheme(
        <AppTabBar tabs={[<AppTab key="0" text="یک" />, <AppTab key="1" text="دو" />]} controller={controller} />,
      ),
    );
    // `act` flushes the re-render set off by a change made outside React's event handling.
    act(() => controller.animateTo(1));
    expect(screen.getByRole('tab', { name: 'دو' })).toHaveAttribute('aria-selected', 'true');
    act(() => controller.animateTo(7));
    // 7 is beyond the two tabs, and the index remains at 1, the last of them.
    expect(controller.index).toBe(1);
  });
});
