import type { PathSegment } from '../expressions/path';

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
