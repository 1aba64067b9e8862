import { cubicBezier } from '@/core/view/layout/curves';

/** The centres sheet's geometry: sizes are fractions of the height below the top margin. */
export const SheetGeometry = {
  topMargin: 160,
  initial: 0.2,
  min: 0.05,
  max: 0.6,
  /** Below this size the sheet reports that it closed. */
  closeBelow: 0.1,
  /** Taps outside the sheet this far or less from the top of the screen (the search field) leave it open. */
  keepOpenTapZone: 100,
} as const;

export const easeInOutCubic = cubicBezier(0.645, 0.045, 0.355, 1.0);

/** A size the sheet can take: between its smallest and its largest. */
export function clampSheetSize(size: number): number {
  return Math.min(SheetGeometry.max, Math.max(SheetGeometry.min, size));
}

/**
 * Where a released drag settles: with a clear fling (fractions of the height per second) in its
 * direction, else at the nearer of the smallest and the largest size.
 */
export function settledSheetSize(size: number, velocity: number): number {
  if (velocity > 0.5) return SheetGeometry.max;
  if (velocity < -0.5) return SheetGeometry.min;
  return size - SheetGeometry.min < SheetGeometry.max - size ? SheetGeometry.min : SheetGeometry.max;
}

/** Whether a tap outside the sheet at `screenY` (from the top of the screen) collapses it. */
export function tapOutsideCollapses(screenY: number): boolean {
  return screenY > SheetGeometry.keepOpenTapZone;
}

/**
 * The centres sheet's size, shared by the sheet and the screen that drives it. Sizes stay between
 * the smallest and the largest; an animation towards a size beyond them stops at the limit.
 */
export class SheetController {
  private current: number = SheetGeometry.initial;
  private attachedCount = 0;
  private frame: number | null = null;
  private finish: (() => void) | null = null;
  private readonly listeners = new Set<() => void>();

  get size(): number {
    return this.current;
  }

  get isAttached(): boolean {
    return this.attachedCount > 0;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): number => this.current;

  /** Called by the sheet when it mounts; answers the detach. A new sheet starts at the initial size. */
  attach(): () => void {
    this.stop();
    this.attachedCount += 1;
    this.set(SheetGeometry.initial);
    return () => {
      this.attachedCount -= 1;
      this.stop();
    };
  }

  jumpTo(size: number): void {
    this.stop();
    this.set(clampSheetSize(size));
  }

  /** Moves towards `target` over `ms` on the ease-in-out cubic curve; settles when it arrives. */
  animateTo(target: number, ms: number, curve: (t: number) => number = easeInOutCubic): Promise<void> {
    this.stop();
    const from = this.current;
    const to = clampSheetSize(target);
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
    for (const listener of [...this.listeners]) listener();
  }
}
