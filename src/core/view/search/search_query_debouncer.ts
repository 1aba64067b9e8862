import { Observable } from '@/core/observable';

/**
 * The query of a search bar: typed text becomes the query once it has stayed unchanged for the
 * debounce time. Text that trims to the current query cancels a pending change and starts nothing,
 * so typing back to the query, or adding spaces at the ends, looks nothing up.
 */
export class SearchQueryDebouncer extends Observable<string> {
  private current: string;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    initialText: string,
    private readonly debounceMs: number,
  ) {
    super();
    this.current = initialText.trim();
  }

  get query(): string {
    return this.current;
  }

  protected snapshot(): string {
    return this.current;
  }

  /** Called with the bar's text on every change. */
  onTextChanged(text: string): void {
    const trimmed = text.trim();
    this.cancel();
    if (trimmed === this.current) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.current = trimmed;
      this.notify();
    }, this.debounceMs);
  }

  override dispose(): void {
    this.cancel();
    super.dispose();
  }

  private cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
