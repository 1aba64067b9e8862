import { jsToString, stringToNumber } from './conversions';
import { isList, isValueMap } from './value_kinds';

/** Null, the empty text, an empty list, NaN, and a map whose values are all empty. */
export function isValueEmpty(v: unknown): boolean {
  if (v === null || v === undefined) return true;
  if (typeof v === 'string') return v.length === 0;
  if (typeof v === 'number') return Number.isNaN(v);
  if (isList(v)) return v.length === 0;
  if (isValueMap(v)) {
    for (const key in v) if (Object.hasOwn(v, key) && !isValueEmpty(v[key])) return false;
    return true;
  }
  return false;
}

/** A scripting language's truthiness: lists, maps and date-times are always true. */
export function jsTruthy(v: unknown): boolean {
  if (v === null || v === undefined) return false;
  if (typeof v === 'boolean') return v;
  if (typeof v === 'number') return v !== 0 && !Number.isNaN(v);
  if (typeof v === 'string') return v.length > 0;
  return true;
}

/** The truth test of conditions: true, or a value whose number reading is exactly 1. */
export function jsLooseEqualsTrue(v: unknown): boolean {
  if (v === null || v === undefined) return false;
  if (typeof v === 'boolean') return v;
  if (typeof v === 'number') return v === 1;
  if (typeof v === 'string') return stringToNumber(v) === 1;
  if (isList(v) || isValueMap(v)) return stringToNumber(jsToString(v)) === 1;
  return false;
}
