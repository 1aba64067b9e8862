import { cubicBezier } from '@/core/view/layout/curves';
import { Observable } from '@/core/observable';

/** The sizes a draggable sheet takes, as fractions of the height it is measured against. */
export interface SheetSizes {
  readonly initial: number;
  readonly min: number;
  readonly max: number;
}

export const easeInOutCubic = cubicBezier(0.645, 0.045, 0.355, 1.0);
export const easeInCubic = cubicBezier(0.55, 0.055, 0.675, 0.19);

/** A size the sheet can take: between its smallest and its largest. */
export function clampSize(size: number, sizes: SheetSizes): number {
  return Math.min(sizes.max, Math.max(sizes.min, size));
}

/**
 * Where a released drag snaps: with a clear fling (fractions of the height per second, up is
 * positive) in its direction, else at the nearer of the smallest and the largest size.
 */
export function snappedSize(size: number, velocity: number, sizes: SheetSizes): number {
  if (velocity > 0.5) return sizes.max;
  if (velocity < -0.5) return sizes.min;
  return size - sizes.min < sizes.max - size ? sizes.min : sizes.max;
}

/**
 * The size of a draggable sheet, shared by the sheet and the code that drives it. Sizes stay
 * between the smallest and the largest; an animation towards a size beyond them stops at the limit.
 */
export class SheetSizeController extends Observable<number> {
  private current: number;
  private attachedCount = 0;
  private frame: number | null = null;
  private finish: (() => void) | null = null;

  constructor(readonly sizes: SheetSizes) {
    super();
    this.current = sizes.initial;
  }

  get size(): number {
    return this.current;
  }

  get isAttached(): boolean {
    return this.attachedCount > 0;
  }

  protected snapshot(): number {
    return this.current;
  }

  /** Called by the sheet when it mounts; answers the detach. A new sheet starts at the initial size. */
  attach(): () => void {
    this.stop();
    this.attachedCount += 1;
    this.set(this.sizes.initial);
    return () => {
      this.attachedCount -= 1;
      this.stop();
    };
  }

  jumpTo(size: number): void {
    this.stop();
    this.set(clampSize(size, this.sizes));
  }

  /** Moves towards `target` over `ms` on `curve`; settles when it arrives. */
  animateTo(target: number, ms: number, curve: (t: number) => number = easeInOutCubic): Promise<void> {
    this.stop();
    const from = this.current;
    const to = clampSize(target, this.sizes);
    if (ms <= 0 || typeof requestAnimationFrame === 'undefined') {
      this.set(to);
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      const start = performance.now();
      this.finish = resolve;
      const step = (now: number) => {
        const t = Math.min(1, (now - start) / ms);
        this.set(from + (to - from) * curve(t));
        if (t < 1) this.frame = requestAnimationFrame(step);
        else this.done();
      };
      this.frame = requestAnimationFrame(step);
    });
  }

  private stop(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.done();
  }

  private done(): void {
    this.frame = null;
    const finish = this.finish;
    this.finish = null;
    finish?.();
  }

  private set(size: number): void {
    if (size === this.current) return;
    this.current = size;
    this.notify();
  }
}
