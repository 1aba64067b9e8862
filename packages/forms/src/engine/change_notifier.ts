/** A listener of a change notifier; called with no arguments after the notifier changed. */
export type Listener = () => void;

/**
 * The change-notifier base of the engine and its nodes, shaped for `useSyncExternalStore`:
 * `subscribe` and `getSnapshot` are bound, so they can be handed over as they are. The snapshot
 * keeps its identity until the notifier publishes a new one.
 */
export abstract class ChangeNotifier<S> {
  private listeners: Set<Listener> | null = new Set();

  /** Registers a listener; the returned function removes it again. */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners?.add(listener);
    return () => {
      this.listeners?.delete(listener);
    };
  };

  /** The state last published. */
  readonly getSnapshot = (): S => this.snapshot();

  protected abstract snapshot(): S;

  /** Disposed: listeners are no longer registered or called. */
  get isDisposed(): boolean {
    return this.listeners === null;
  }

  get hasListeners(): boolean {
    return (this.listeners?.size ?? 0) > 0;
  }

  /** Calls every listener registered now; listeners added while notifying wait for the next time. */
  protected notifyListeners(): void {
    if (this.listeners === null) return;
    for (const listener of [...this.listeners]) listener();
  }

  /** Drops every listener; later registrations are ignored. */
  dispose(): void {
    this.listeners = null;
  }
}
