import type { PathSegment } from '../expressions/path';
import type { LookupResult } from '../expressions/context';
import { notFoundLookup } from '../expressions/context';
import { applyIndex, lookupPath } from '../expressions/value_path';
import type { PathKeys } from './path_cache';
import { pathKeys } from './path_cache';

/**
 * The keys of a string-keyed map by lower-cased key, in insertion order, so that a look-up
 * ignoring letter case costs one map access instead of a scan of every key. The owner of the map
 * reports every key it adds and removes.
 */
export class KeyIndex {
  private readonly byLower = new Map<string, string[]>();
  private changes = 0;

  /** A count that changes whenever a key is added or removed (not when a value changes). */
  get version(): number {
    return this.changes;
  }

  added(key: string): void {
    const lower = key.toLowerCase();
    const keys = this.byLower.get(lower);
    if (keys === undefined) this.byLower.set(lower, [key]);
    else if (!keys.includes(key)) keys.push(key);
    else return;
    this.changes++;
  }

  removed(key: string): void {
    const lower = key.toLowerCase();
    const keys = this.byLower.get(lower);
    if (keys === undefined) return;
    const at = keys.indexOf(key);
    if (at < 0) return;
    keys.splice(at, 1);
    if (keys.length === 0) this.byLower.delete(lower);
    this.changes++;
  }

  /** The first key equal to `key` ignoring letter case. */
  find(key: string): string | undefined {
    return this.byLower.get(key.toLowerCase())?.[0];
  }

  /**
   * `lookupPath(map, path)` with the first key step through this index: the longest leading
   * part of the path (up to the first indexed segment) that is a key of the map, then the rest.
   */
  lookup(
    map: Readonly<Record<string, unknown>>,
    path: readonly PathSegment[],
    keys: PathKeys = pathKeys(path),
  ): LookupResult {
    if (path.length === 0) return { found: true, value: map };
    const { last, lowered } = keys;
    for (let k = last; k >= 0; k--) {
      const joined = lowered[k] ?? '';
      if (joined === '') continue;
      const key = this.byLower.get(joined)?.[0];
      if (key === undefined) continue;
      const indexed = applyIndex(map[key] ?? null, path[k]?.index ?? null);
      if (!indexed.found) return notFoundLookup;
      return k + 1 < path.length ? lookupPath(indexed.value, path.slice(k + 1)) : indexed;
    }
    return notFoundLookup;
  }
}
