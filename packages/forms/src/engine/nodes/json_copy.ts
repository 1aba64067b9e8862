import { jsToString } from '../values/conversions';
import { setEntry } from './item_values';

/**
 * A deep copy through JSON text: date-times become their ISO 8601 text (their `toJSON`), and
 * values JSON cannot hold (NaN, infinities, big integers) become their own text.
 */
export function jsonCopy(value: unknown): unknown {
  if (value === null || value === undefined) return null;
  // Texts, booleans and finite numbers other than -0 read back from JSON as they are.
  if (typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number' && Number.isFinite(value) && !Object.is(value, -0)) return value;
  const text = JSON.stringify(value, (_key, v: unknown) => {
    if (typeof v === 'number' && !Number.isFinite(v)) return jsToString(v);
    if (typeof v === 'bigint') return v.toString();
    if (typeof v === 'function' || typeof v === 'symbol') return String(v);
    return v;
  }) as string | undefined;
  return text === undefined ? null : (JSON.parse(text) as unknown);
}

/** A list or a map with the plain prototype and no `toJSON` of its own: JSON copies it part by part. */
function isPlainContainer(v: unknown): v is unknown[] | Record<string, unknown> {
  if (typeof v !== 'object' || v === null) return false;
  if (Array.isArray(v)) return Object.getPrototypeOf(v) === Array.prototype;
  const prototype: unknown = Object.getPrototypeOf(v);
  return (prototype === Object.prototype || prototype === null) && !Object.hasOwn(v, 'toJSON');
}

/**
 * `jsonCopy(value)`, sharing with `previous` every part that is the very object found at the same
 * place in it. `previous` must itself be a result of `jsonCopy` (or of this function) that nobody
 * changes in place: a stored answer. Writing one row of a long list then copies that row only.
 */
export function jsonCopyReusing(value: unknown, previous: unknown): unknown {
  if (!isPlainContainer(value) || !isPlainContainer(previous)) return jsonCopy(value);
  return copyPart(value, previous);
}

function copyPart(value: unknown[] | Record<string, unknown>, previous: unknown[] | Record<string, unknown>): unknown {
  if (Array.isArray(value)) {
    const old = Array.isArray(previous) ? previous : null;
    const list: unknown[] = [];
    for (let i = 0; i < value.length; i++) {
      // JSON writes a hole or an undefined list entry as null.
      list.push(partOf(value[i], old !== null && i < old.length ? old[i] : undefined) ?? null);
    }
    return list;
  }
  const old = Array.isArray(previous) ? null : previous;
  const map: Record<string, unknown> = {};
  for (const key of Object.keys(value)) {
    const part = partOf(value[key], old !== null && Object.hasOwn(old, key) ? old[key] : undefined);
    // JSON leaves out a map entry whose value it cannot write.
    if (part !== undefined) setEntry(map, key, part);
  }
  return map;
}

/** One part of a container: shared, copied part by part, or copied through JSON text; undefined when JSON drops it. */
function partOf(v: unknown, previous: unknown): unknown {
  if (v === undefined) return undefined;
  if (typeof v === 'object' && v !== null && v === previous) return v;
  if (isPlainContainer(v) && isPlainContainer(previous)) return copyPart(v, previous);
  return jsonCopy(v);
}
