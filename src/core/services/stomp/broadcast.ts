import { ListenerSet } from '@/core/observable';

export type BroadcastListener<T> = (value: T) => void;

/**
 * A broadcast stream: every value goes to the listeners present when it is added; nothing is kept
 * for later listeners. After `close` nothing is delivered and listening does nothing.
 */
export class Broadcast<T> {
  private readonly listeners = new ListenerSet<[T]>('broadcast listener');
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  /** Answers the function that stops listening. */
  listen(listener: BroadcastListener<T>): () => void {
    if (this.closed) return () => {};
    return this.listeners.add(listener);
  }

  add(value: T): void {
    if (!this.closed) this.listeners.notify(value);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
