/**
 * Runs asynchronous tasks one at a time, in the order they were handed in. A task starts only when
 * every task before it has settled; a failing task fails its own caller and leaves the queue running.
 */
export class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(task: () => Promise<T>): Promise<T> {
    const result = this.tail.then(task);
    // The next task waits for this one whatever its outcome; the outcome itself goes to the caller.
    this.tail = result.catch(() => undefined);
    return result;
  }
}
