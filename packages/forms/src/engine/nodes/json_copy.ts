import { jsToString } from '../values/conversions';

/**
 * A deep copy through JSON text: date-times become their ISO 8601 text (their `toJSON`), and
 * values JSON cannot hold (NaN, infinities, big integers) become their own text.
 */
export function jsonCopy(value: unknown): unknown {
  if (value === null || value === undefined) return null;
  const text = JSON.stringify(value, (_key, v: unknown) => {
    if (typeof v === 'number' && !Number.isFinite(v)) return jsToString(v);
    if (typeof v === 'bigint') return v.toString();
    if (typeof v === 'function' || typeof v === 'symbol') return String(v);
    return v;
  }) as string | undefined;
  return text === undefined ? null : (JSON.parse(text) as unknown);
}
