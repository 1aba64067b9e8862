import { getNumber } from '../values/conversions';
import type { LookupResult } from './context';

/** One segment of a variable path: a name and an optional numeric index (items[2]). */
export interface PathSegment {
  readonly index: number | null;
  readonly name: string;
}

const INDEXED = /^(.*)\[([^[]*)\]$/;

/** Splits a variable name at every "."; "name[index]" with a numeric index carries that index. */
export function parsePath(path: string): PathSegment[] {
  const segments = path.split('.').map((piece): PathSegment => {
    const m = INDEXED.exec(piece);
    if (m) {
      const index = getNumber(m[2]);
      if (!Number.isNaN(index)) return { index, name: m[1] ?? '' };
    }
    return { index: null, name: piece };
  });
  const first = segments[0];
  if (first && first.name.startsWith('$')) segments[0] = { index: first.index, name: first.name.slice(1) };
  return segments;
}

/** A name ending in ".length" that was not found counts as found with 0. */
export function withLengthFallback<R extends LookupResult>(name: string, result: R): R | LookupResult {
  if (!result.found && name.endsWith('.length')) return { found: true, value: 0 };
  return result;
}

// Variable names come from a form's expression and template texts, so the set is small; the
// bound only guards against forms that generate names without end.
const SHARED_PATHS_CAPACITY = 4096;
const sharedPaths = new Map<string, readonly PathSegment[]>();

/** `parsePath` of a name, parsed once per distinct name and frozen, so that look-ups can key on it. */
export function sharedPath(name: string): readonly PathSegment[] {
  let path = sharedPaths.get(name);
  if (path === undefined) {
    if (sharedPaths.size >= SHARED_PATHS_CAPACITY) sharedPaths.clear();
    path = Object.freeze(parsePath(name));
    sharedPaths.set(name, path);
  }
  return path;
}
