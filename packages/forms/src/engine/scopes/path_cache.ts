import type { PathSegment } from '../expressions/path';
import { parsePath } from '../expressions/path';

// Variable names come from a form's expression and template texts, so the set is small; the
// bound only guards against forms that generate names without end.
const CAPACITY = 4096;
const paths = new Map<string, readonly PathSegment[]>();

/** `parsePath` of a name, parsed once per distinct name. */
export function cachedPath(name: string): readonly PathSegment[] {
  let path = paths.get(name);
  if (path === undefined) {
    if (paths.size >= CAPACITY) paths.clear();
    path = Object.freeze(parsePath(name));
    paths.set(name, path);
  }
  return path;
}

/** The leading names of a path joined by "." and lower-cased, for each end up to the first index. */
export interface PathKeys {
  /** The last segment the keys may reach: the first indexed one, else the last one. */
  readonly last: number;
  /** `lowered[k]`: the names of segments 0 to k joined by "." and lower-cased. */
  readonly lowered: readonly string[];
}

const keysByPath = new WeakMap<readonly PathSegment[], PathKeys>();

/** The leading keys of a path, computed once per shared (frozen) path object. */
export function pathKeys(path: readonly PathSegment[]): PathKeys {
  const shared = Object.isFrozen(path);
  let keys = shared ? keysByPath.get(path) : undefined;
  if (keys === undefined) {
    let last = path.findIndex((segment) => segment.index !== null);
    if (last < 0) last = path.length - 1;
    const lowered: string[] = [];
    let joined = '';
    for (let k = 0; k <= last; k++) {
      joined = k === 0 ? (path[0]?.name ?? '') : `${joined}.${path[k]?.name ?? ''}`;
      lowered.push(joined.toLowerCase());
    }
    keys = { last, lowered };
    if (shared) keysByPath.set(path, keys);
  }
  return keys;
}

const restByPath = new WeakMap<readonly PathSegment[], readonly PathSegment[]>();

/** The path without its first segment; shared (and frozen) for a shared path. */
export function pathRest(path: readonly PathSegment[]): readonly PathSegment[] {
  if (!Object.isFrozen(path)) return path.slice(1);
  let rest = restByPath.get(path);
  if (rest === undefined) {
    rest = Object.freeze(path.slice(1));
    restByPath.set(path, rest);
  }
  return rest;
}
