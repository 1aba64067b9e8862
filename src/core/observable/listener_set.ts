import { crashReporterPort } from '@/core/network/crash_reporter_port';

/**
 * The listeners of one source, called in the order they were added. `notify` calls the listeners
 * present when it starts (one added meanwhile waits for the next time, one removed meanwhile is
 * still called this once); a listener that throws is reported and the others are still called.
 * Adding the same function twice registers it twice; each returned function removes its own entry.
 */
export class ListenerSet<A extends unknown[] = []> {
  readonly #entries = new Set<{ readonly call: (...args: A) => void }>();

  constructor(private readonly label = 'listener') {}

  /** Registers `listener`; answers the function that removes it (again and again harmlessly). */
  add(listener: (...args: A) => void): () => void {
    const entry = { call: listener };
    this.#entries.add(entry);
    return () => {
      this.#entries.delete(entry);
    };
  }

  get size(): number {
    return this.#entries.size;
  }

  notify(...args: A): void {
    for (const entry of [...this.#entries]) {
      try {
        entry.call(...args);
      } catch (error) {
        reportListenerFailure(error, this.label);
      }
    }
  }

  clear(): void {
    this.#entries.clear();
  }
}

/** A failing listener or undo step must not stop the others: it goes to the crash reporter. */
export function reportListenerFailure(error: unknown, label: string): void {
  console.error(`${label} failed`, error);
  crashReporterPort().captureException(error, `${label} failed`);
}
