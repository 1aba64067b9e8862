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
