/** A listener of a change notifier; called with no arguments after the notifier changed. */
export type Listener = () => void;

/**
 * The change-notifier base of the engine and its nodes, shaped for `useSyncExternalStore`:
 * `subscribe` and `getSnapshot` are bound, so they can be handed over as they are (each is made
 * on first use and then kept: a form has thousands of nodes, most of them never shown). The
 * snapshot keeps its identity until the notifier publishes a new one.
 */
export abstract class ChangeNotifier<S> {
  /** The listeners; undefined until the first one registers, null once disposed. */
  private listeners: Set<Listener> | null | undefined = undefined;
  private boundSubscribe: ((listener: Listener) => () => void) | null = null;
  private boundSnapshot: (() => S) | null = null;

  /** Registers a listener; the returned function removes it again. */
  get subscribe(): (listener: Listener) => () => void {
    this.boundSubscribe ??= (listener: Listener): (() => void) => {
      if (this.listeners !== null) (this.listeners ??= new Set()).add(listener);
      return () => {
        this.listeners?.delete(listener);
      };
    };
    return this.boundSubscribe;
  }

  /** The state last published. */
  get getSnapshot(): () => S {
    this.boundSnapshot ??= (): S => this.snapshot();
    return this.boundSnapshot;
  }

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
    const listeners = this.listeners;
    if (listeners === null || listeners === undefined || listeners.size === 0) return;
    for (const listener of [...listeners]) listener();
  }

  /** Drops every listener; later registrations are ignored. */
  dispose(): void {
    this.listeners = null;
  }
}
