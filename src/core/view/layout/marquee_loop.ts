/** What the marquee loop drives: a scroll position that can be animated, while it is on screen. */
export interface MarqueeScroller {
  /** False once the scroll view has left the screen. */
  readonly attached: boolean;
  /** How far the line can scroll; 0 when it fits. */
  readonly maxExtent: number;
  /** Animates to `offset` over `durationMs` along `curve`; settles early when detached. */
  animateTo(offset: number, durationMs: number, curve: 'linear' | 'easeOut'): Promise<void>;
}

export interface MarqueeTimings {
  readonly animationDuration: number;
  readonly pauseDuration: number;
  readonly backDuration: number;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Scrolls a line that does not fit back and forth: rest, scroll to the end linearly, rest, return
 * to the start easing out, and again, for as long as the scroll view is attached. A line that fits
 * starts no loop.
 */
export async function runMarquee(
  scroller: MarqueeScroller,
  { animationDuration, pauseDuration, backDuration }: MarqueeTimings,
  wait: (ms: number) => Promise<void> = sleep,
): Promise<void> {
  if (scroller.maxExtent <= 0) return;
  while (scroller.attached) {
    await wait(pauseDuration);
    if (!scroller.attached) return;
    await scroller.animateTo(scroller.maxExtent, animationDuration, 'linear');
    await wait(pauseDuration);
    if (!scroller.attached) return;
    await scroller.animateTo(0, backDuration, 'easeOut');
  }
}
