/*
 * Moves the scroll offset of one DOM element over time, frame by frame. `animateTo` reads the
 * current offset and writes an interpolated one on each animation frame until the duration is
 * over. `detach` clears the attached flag, cancels the pending frame and resolves the promise
 * still open, so a caller awaiting the move goes on instead of hanging.
 */
import { easeOutCurve } from '@/core/view/layout/curves';
import type { MarqueeScroller } from '@/core/view/layout/marquee_loop';

/**
 * A `MarqueeScroller` over a scroll container's own offset (measured from the start side, so a
 * right-to-left line scrolls towards the left). `detach` ends running animations.
 */
export class ElementScroller implements MarqueeScroller {
  private isAttached = true;
  private frame = 0;
  private settle: (() => void) | null = null;

  constructor(
    private readonly el: HTMLElement,
    private readonly axis: 'horizontal' | 'vertical',
  ) {}

  get attached(): boolean {
    return this.isAttached;
  }

  get maxExtent(): number {
    const extent =
      this.axis === 'horizontal'
        ? this.el.scrollWidth - this.el.clientWidth
        : this.el.scrollHeight - this.el.clientHeight;
    return Math.max(0, extent);
  }

  get offset(): number {
    if (this.axis === 'vertical') return this.el.scrollTop;
    return Math.abs(this.el.scrollLeft);
  }

  set offset(value: number) {
    if (this.axis === 'vertical') {
      this.el.scrollTop = value;
      return;
    }
    // In a right-to-left box scrollLeft runs from 0 into the negatives, so offset 40 is written as
    // −40; the getter takes the absolute value back.
    const rtl = getComputedStyle(this.el).direction === 'rtl';
    this.el.scrollLeft = rtl ? -value : value;
  }

  animateTo(target: number, durationMs: number, curve: 'linear' | 'easeOut'): Promise<void> {
    if (!this.isAttached) return Promise.resolve();
    const from = this.offset;
    const ease = curve === 'linear' ? (t: number) => t : easeOutCurve;
    return new Promise((resolve) => {
      const start = performance.now();
      this.settle = resolve;
      const step = (now: number) => {
        if (!this.isAttached) return;
        // A duration of 0 or less ends on the first frame, without dividing by it.
        const t = durationMs <= 0 ? 1 : Math.min(1, (now - start) / durationMs);
        this.offset = from + (target - from) * ease(t);
        if (t < 1) this.frame = requestAnimationFrame(step);
        else {
          this.settle = null;
          resolve();
        }
      };
      this.frame = requestAnimationFrame(step);
    });
  }

  detach(): void {
    this.isAttached = false;
    cancelAnimationFrame(this.frame);
    this.settle?.();
    this.settle = null;
  }
}
