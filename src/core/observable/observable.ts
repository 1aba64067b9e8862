import { ListenerSet, reportListenerFailure } from './listener_set';

/**
 * The base of the app's view models and stores, shaped for React's `useSyncExternalStore`:
 * `subscribe` and `getSnapshot` are bound, so they can be handed over as they are.
 *
 * - `notify` calls the subscribers with the rule of `ListenerSet` (those present when it starts;
 *   one that throws is reported and does not stop the rest).
 * - `onFirstSubscriber` runs when the count of subscribers goes from none to one, `onLastUnsubscribed`
 *   when it drops back to none; a source that works only while watched starts and stops there.
 * - `track` registers something to undo on `dispose` (a subscription, a timer, a child); undo steps run
 *   once, newest first, and one that throws does not stop the rest; one tracked after `dispose` is
 *   undone at once.
 * - `dispose` drops the subscribers present. A view that subscribes again later (a page under
 *   React's `<Activity>` runs its effects' clean-ups when hidden and subscribes again when shown) is
 *   still served; the start and stop hooks no longer run.
 */
export abstract class Observable<S> {
  readonly #listeners: ListenerSet;
  readonly #undo: (() => void)[] = [];
  #disposed = false;

  constructor(label?: string) {
    this.#listeners = new ListenerSet(label ?? `${new.target.name} listener`);
  }

  /** The value the subscribers read; keeps its identity until the source publishes a new one. */
  protected abstract snapshot(): S;

  readonly getSnapshot = (): S => this.snapshot();

  readonly subscribe = (listener: () => void): (() => void) => {
    const remove = this.#listeners.add(listener);
    if (this.#listeners.size === 1 && !this.#disposed) this.#runHook(() => this.onFirstSubscriber());
    let removed = false;
    return () => {
      if (removed) return;
      removed = true;
      remove();
      if (this.#listeners.size === 0 && !this.#disposed) this.#runHook(() => this.onLastUnsubscribed());
    };
  };

  get hasListeners(): boolean {
    return this.#listeners.size > 0;
  }

  get isDisposed(): boolean {
    return this.#disposed;
  }

  /** Tells every subscriber that the snapshot may have changed. */
  protected notify(): void {
    this.#listeners.notify();
  }

  /** Registers `undo` to run on `dispose` (at once when already disposed). */
  protected track(undo: () => void): void {
    if (this.#disposed) this.#runUndo(undo);
    else this.#undo.push(undo);
  }

  /** Runs when the first subscriber arrives. */
  protected onFirstSubscriber(): void {}

  /** Runs when the last subscriber leaves (not when `dispose` drops them). */
  protected onLastUnsubscribed(): void {}

  /** Drops every subscriber and undoes every tracked step; later calls do nothing. */
  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    this.#listeners.clear();
    for (const undo of this.#undo.splice(0).reverse()) this.#runUndo(undo);
  }

  #runUndo(undo: () => void): void {
    try {
      undo();
    } catch (error) {
      reportListenerFailure(error, `${this.constructor.name} dispose step`);
    }
  }

  #runHook(hook: () => void): void {
    try {
      hook();
    } catch (error) {
      reportListenerFailure(error, `${this.constructor.name} start or stop`);
    }
  }
}

/** An `Observable` over one held value: `set` replaces it and tells the subscribers. */
export class ObservableValue<S> extends Observable<S> {
  #value: S;

  constructor(initial: S, label?: string) {
    super(label);
    this.#value = initial;
  }

  protected snapshot(): S {
    return this.#value;
  }

  /** Replaces the value and tells the subscribers, even when the new value equals the old. */
  protected set(next: S): void {
    this.#value = next;
    this.notify();
  }
}
