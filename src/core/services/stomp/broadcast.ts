export type BroadcastListener<T> = (value: T) => void;

/**
 * A broadcast stream: every value goes to the listeners present when it is added; nothing is kept
 * for later listeners. After `close` nothing is delivered and listening does nothing.
 */
export class Broadcast<T> {
  private readonly listeners = new Set<BroadcastListener<T>>();
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  /** Answers the function that stops listening. */
  listen(listener: BroadcastListener<T>): () => void {
    if (this.closed) return () => {};
    // Wrapped, so the same function can listen twice and stop each time on its own.
    const entry: BroadcastListener<T> = (value) => listener(value);
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  add(value: T): void {
    if (this.closed) return;
    for (const listener of [...this.listeners]) {
      try {
        listener(value);
      } catch (error) {
        console.error('broadcast listener failed', error);
      }
    }
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
