/** A value held for React's `useSyncExternalStore`: `set` replaces it and tells every listener. */
export class ObservableState<S> {
  private readonly listeners = new Set<() => void>();

  constructor(private state: S) {}

  getSnapshot = (): S => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  protected set(next: S): void {
    this.state = next;
    for (const listener of this.listeners) listener();
  }
}
