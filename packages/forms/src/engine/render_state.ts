import { SurveyError } from './survey_error';

/** What a view of a node shows, as a list compared entry by entry between publishes. */
export type RenderState = readonly unknown[];

/**
 * Deep equality of render states: lists and maps entry by entry, errors by their fields, anything
 * else by identity (NaN equals NaN).
 */
export function renderStatesEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || a === null || typeof b !== 'object' || b === null) {
    return typeof a === 'number' && typeof b === 'number' && Number.isNaN(a) && Number.isNaN(b);
  }
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) {
      // Long lists share most entries with the last state: those compare without a call.
      const x: unknown = a[i];
      const y: unknown = b[i];
      if (x !== y && !renderStatesEqual(x, y)) return false;
    }
    return true;
  }
  if (a instanceof SurveyError) return a.equals(b);
  if (isPlainMap(a)) {
    if (!isPlainMap(b)) return false;
    const keys = Object.keys(a);
    if (keys.length !== Object.keys(b).length) return false;
    for (const key of keys) {
      if (!Object.hasOwn(b, key) || !renderStatesEqual(a[key], b[key])) return false;
    }
    return true;
  }
  return false;
}

function isPlainMap(v: unknown): v is Record<string, unknown> {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const proto: unknown = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}
