import { Observable } from '@/core/observable';

/** Where a page view stands: on one page, or moving from one to another. */
export interface PageViewPosition {
  readonly page: number;
  /** The page being left while a move runs; none while the view stands on `page`. */
  readonly from: number | null;
  /** Length of the running move in milliseconds (0 for a jump). */
  readonly durationMs: number;
}

/**
 * The page controller of a page view that only code moves: `animateToPage` moves over a duration,
 * `jumpToPage` at once. Read in React through `subscribe`/`getSnapshot`.
 */
export class PageController extends Observable<PageViewPosition> {
  private position: PageViewPosition;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;

  constructor(initialPage: number) {
    super();
    this.position = { page: initialPage, from: null, durationMs: 0 };
  }

  get page(): number {
    return this.position.page;
  }

  /** True while the view stands exactly on a page (no move running). */
  get settled(): boolean {
    return this.position.from === null;
  }

  nextPage(durationMs: number): void {
    this.animateToPage(this.position.page + 1, durationMs);
  }

  previousPage(durationMs: number): void {
    this.animateToPage(this.position.page - 1, durationMs);
  }

  animateToPage(page: number, durationMs: number): void {
    if (this.disposed || page === this.position.page) return;
    this.clearTimer();
    this.set({ page, from: this.position.page, durationMs });
    this.timer = setTimeout(() => {
      this.timer = null;
      this.set({ page, from: null, durationMs: 0 });
    }, durationMs);
  }

  jumpToPage(page: number): void {
    if (this.disposed) return;
    this.clearTimer();
    this.set({ page, from: null, durationMs: 0 });
  }

  override dispose(): void {
    this.disposed = true;
    this.clearTimer();
    super.dispose();
  }

  protected snapshot(): PageViewPosition {
    return this.position;
  }

  private set(position: PageViewPosition): void {
    this.position = position;
    this.notify();
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
