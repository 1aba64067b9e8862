export const BANNER_INTERVAL_MS = 5000;

/**
 * The banner carousel's current page and its 5-second advance. The index follows the carousel's
 * position (a swipe included), so the next tick goes on from wherever the patient left it.
 */
export class BannerRotation {
  private timer: ReturnType<typeof setInterval> | null = null;
  private currentIndex = 0;

  constructor(
    private count: number,
    private readonly scrollTo: (index: number) => void,
    private readonly intervalMs = BANNER_INTERVAL_MS,
  ) {}

  get index(): number {
    return this.currentIndex;
  }

  setCount(count: number): void {
    this.count = count;
    this.currentIndex = Math.min(this.currentIndex, Math.max(0, count - 1));
  }

  /** The carousel moved to position `p` (a real page number); answers whether the index changed. */
  setPosition(p: number): boolean {
    if (!Number.isFinite(p) || this.count === 0) return false;
    const next = Math.min(this.count - 1, Math.max(0, Math.round(p)));
    if (next === this.currentIndex) return false;
    this.currentIndex = next;
    return true;
  }

  tick(): void {
    if (this.count === 0) return;
    this.scrollTo((this.currentIndex + 1) % this.count);
  }

  start(): void {
    if (this.timer !== null) return;
    this.timer = setInterval(() => this.tick(), this.intervalMs);
  }

  stop(): void {
    if (this.timer === null) return;
    clearInterval(this.timer);
    this.timer = null;
  }
}
