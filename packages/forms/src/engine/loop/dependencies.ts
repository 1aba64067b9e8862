/**
 * A piece of condition work that reruns only when something it read has changed: a question of
 * the page tree (with everything nested in it), the own conditions of a page or panel, or one
 * calculated value.
 */
export interface ConditionUnit {
  /** Something the unit read changed since its last run. */
  _stale: boolean;
  _markStale(): void;
}

/**
 * What one condition run or one render-state build read: the lower-cased names of answers and
 * variables it looked up (found or not), and whether it read something that no name stands for
 * (the clock, the current page, another node's internals), which makes it run every time.
 */
export class DependencyFrame {
  readonly keys: string[] = [];
  volatile = false;
  /** The run read positions or neighbours of items (`SurveyEngine._trackItems`). */
  readItems = false;
  /** Shown items may have changed during a run that read positions: it runs again. */
  rerun = false;
  /** Checking mode: the keys of the names written during the run; null until one is. */
  written: string[] | null = null;
  /** The keys noted so far, once there are enough of them for a set to be worth it. */
  private noted: Set<string> | null = null;

  constructor(
    /** Condition runs also depend on the visibility and read-only flags they read. */
    readonly forConditions: boolean,
    /** The frame that was open before this one. */
    readonly outer: DependencyFrame | null,
    /**
     * For a run made only to check that skipping it was right: the engine's change count before
     * it; -1 for a run that was due.
     */
    readonly probe = -1,
  ) {}

  /**
   * Notes a read of `key`. A run over many rows or entries reads the same few keys over and over;
   * each is noted once (a few repeats may stay in a short list, which costs nothing).
   */
  read(key: string): void {
    const keys = this.keys;
    const length = keys.length;
    if (keys[length - 1] === key) return;
    if (length < 8) {
      keys.push(key);
      return;
    }
    if (this.noted === null) this.noted = new Set(keys);
    if (this.noted.has(key)) return;
    this.noted.add(key);
    keys.push(key);
  }
}

/** The key every condition run that read a visibility or read-only flag depends on. */
export const FLAGS_KEY = '#flags';

/**
 * The key of the entry at `index` of the list answer whose lower-cased name is `key`: what reads
 * one entry of the list (a dynamic-panel entry reading its own answers) depends on, where a read
 * of the whole list depends on `key` itself. No answer name holds the separator.
 */
export function entryKey(key: string, index: number): string {
  return `${key}\u0000${index}`;
}

/** The key of the shown entries of the list answer whose lower-cased name is `key` (positions, neighbours). */
export function shownEntriesKey(key: string): string {
  return `${key}\u0000shown`;
}

/**
 * Who read which name. Registrations are only added: a name a dependent stopped reading costs at
 * most one needless rerun, never a missed one. Cleared when the node tree changes.
 */
export class DependencyIndex<D> {
  private readonly byKey = new Map<string, Set<D>>();

  register(dependent: D, keys: readonly string[]): void {
    for (const key of keys) {
      let set = this.byKey.get(key);
      if (set === undefined) {
        set = new Set();
        this.byKey.set(key, set);
      }
      set.add(dependent);
    }
  }

  dependentsOf(key: string): ReadonlySet<D> | undefined {
    return this.byKey.get(key);
  }

  clear(): void {
    this.byKey.clear();
  }
}
