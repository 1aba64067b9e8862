import { Observable } from '@/core/observable';

/**
 * The selected tab of a tab bar and the views it switches: a plain store read through
 * `useSyncExternalStore` (`useTabIndex`).
 */
export class TabController extends Observable<number> {
  private current: number;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    super();
    this.current = this.clamp(initialIndex);
  }

  get index(): number {
    return this.current;
  }

  protected snapshot(): number {
    return this.current;
  }

  /** Selects the tab at `index` (kept within the tabs). */
  animateTo(index: number): void {
    const next = this.clamp(index);
    if (next === this.current) return;
    this.current = next;
    this.notify();
  }

  private clamp(index: number): number {
    return Math.min(Math.max(0, Math.trunc(index)), Math.max(0, this.length - 1));
  }
}
