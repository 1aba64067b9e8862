import { jsTruthy } from '../values/truth';
import { isList, isValueMap } from '../values/value_kinds';
import type { LookupResult } from './context';
import { notFoundLookup } from './context';
import type { PathSegment } from './path';

const CANONICAL_INDEX = /^(0|[1-9]\d*)$/;

const found = (value: unknown): LookupResult => ({ found: true, value: value ?? null });

/** One key step into an answer: map keys ignore letter case; "length" of a list or text. */
export function byKey(value: unknown, key: string): LookupResult {
  if (!jsTruthy(value) || key === '') return notFoundLookup;
  if (key === 'length' && (isList(value) || typeof value === 'string')) return found(value.length);
  if (isValueMap(value)) {
    const wanted = key.toLowerCase();
    for (const k in value) {
      if (Object.hasOwn(value, k) && (k === key || k.toLowerCase() === wanted)) return found(value[k]);
    }
    return notFoundLookup;
  }
  if (isList(value) && CANONICAL_INDEX.test(key)) {
    const n = Number(key);
    if (n < value.length) return found(value[n]);
  }
  return notFoundLookup;
}

/** One index step: a negative index counts from the end; a fractional one finds null. */
export function applyIndex(value: unknown, index: number | null): LookupResult {
  if (index === null) return found(value);
  if (!isList(value)) return notFoundLookup;
  const i = index < 0 ? index + value.length : index;
  if (i < 0 || i > value.length - 1) return notFoundLookup;
  return Number.isInteger(i) ? found(value[i]) : found(null);
}

/** Follows a path through an answer; keys holding dots are found, the longest first. */
export function lookupPath(value: unknown, path: readonly PathSegment[]): LookupResult {
  let current = value;
  let i = 0;
  while (i < path.length) {
    let j = i;
    while (j < path.length - 1 && path[j]?.index === null) j++;
    let matched = -1;
    for (let k = j; k >= i; k--) {
      const joined = path
        .slice(i, k + 1)
        .map((s) => s.name)
        .join('.');
      const step = byKey(current, joined);
      if (step.found) {
        current = step.value;
        matched = k;
        break;
      }
    }
    if (matched < 0) return notFoundLookup;
    const indexed = applyIndex(current, path[matched]?.index ?? null);
    if (!indexed.found) return notFoundLookup;
    current = indexed.value;
    i = matched + 1;
  }
  return found(current);
}
