/**
 * The query of a search bar: typed text becomes the query once it has stayed unchanged for the
 * debounce time. Text that trims to the current query cancels a pending change and starts nothing,
 * so typing back to the query, or adding spaces at the ends, looks nothing up.
 */
export class SearchQueryDebouncer {
  private current: string;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(
    initialText: string,
    private readonly debounceMs: number,
  ) {
    this.current = initialText.trim();
  }

  get query(): string {
    return this.current;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): string => this.current;

  /** Called with the bar's text on every change. */
  onTextChanged(text: string): void {
    const trimmed = text.trim();
    this.cancel();
    if (trimmed === this.current) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.current = trimmed;
      for (const listener of [...this.listeners]) listener();
    }, this.debounceMs);
  }

  dispose(): void {
    this.cancel();
    this.listeners.clear();
  }

  private cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
