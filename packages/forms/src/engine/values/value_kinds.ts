import { DateTimeValue } from './date_time_value';

/**
 * The undefined marker: what equality hands in for the literal text "undefined". It counts as null
 * except that an empty list equals it.
 */
export const UNDEFINED_MARKER: unique symbol = Symbol('undefined');
export type UndefinedMarker = typeof UNDEFINED_MARKER;

/** A JSON object answer. */
export type ValueMap = { [key: string]: unknown };

export function isList(v: unknown): v is unknown[] {
  return Array.isArray(v);
}

export function isDateTime(v: unknown): v is DateTimeValue {
  return typeof v === 'object' && v !== null && v instanceof DateTimeValue;
}

/** A string-keyed map: any object that is not a list or a date-time. */
export function isValueMap(v: unknown): v is ValueMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof DateTimeValue);
}
