/** A named part of the in-memory state; its value goes back to the seed on every reset. */
export interface StateSlice<T> {
  get(): T;
  set(value: T): void;
  update(change: (value: T) => T): T;
}

interface SliceEntry {
  seed: () => unknown;
  value: { current: unknown } | null;
}

/**
 * The stand-in's in-memory data. Route modules define their slices once, at registration, with a
 * seed function that builds fresh data each time it is called; `reset()` drops every value so the
 * next read seeds it again.
 */
export class StandInState {
  private readonly slices = new Map<string, SliceEntry>();
  private readonly handles = new Map<string, StateSlice<unknown>>();

  define<T>(name: string, seed: () => T): StateSlice<T> {
    if (this.slices.has(name)) throw new Error(`state slice "${name}" is defined twice`);
    const entry: SliceEntry = { seed, value: null };
    this.slices.set(name, entry);
    const get = (): T => {
      entry.value ??= { current: entry.seed() };
      return entry.value.current as T;
    };
    const set = (value: T): void => {
      entry.value = { current: value };
    };
    const slice: StateSlice<T> = {
      get,
      set,
      update(change) {
        const next = change(get());
        set(next);
        return next;
      },
    };
    this.handles.set(name, slice as StateSlice<unknown>);
    return slice;
  }

  /** A slice another module defined, by its name; for test-only hooks that fill several areas at once. */
  find<T>(name: string): StateSlice<T> {
    const slice = this.handles.get(name);
    if (slice === undefined) throw new Error(`state slice "${name}" is not defined`);
    return slice as StateSlice<T>;
  }

  reset(): void {
    for (const entry of this.slices.values()) entry.value = null;
  }
}
