/*
 * Compares two values of the expression language in two ways: a loose comparison that turns
 * booleans and texts into numbers, and a more forgiving one for answers. The second tries its
 * cases in a fixed order, from identity through texts, date-times and numeric readings, and falls
 * back on the loose one when neither side is a list, map or date-time. Lists and maps recurse with
 * the same options.
 */
import { isConvertibleToNumber, jsParseFloat, jsParseInt, jsToString, stringToNumber } from './conversions';
import { isValueEmpty } from './truth';
import { UNDEFINED_MARKER, isDateTime, isList, isValueMap } from './value_kinds';

/** A scripting language's loose `==` over the value kinds, without object conversion. */
export function jsLooseEquals(a: unknown, b: unknown): boolean {
  const x = a ?? null;
  const y = b ?? null;
  if (x === null || y === null) return x === y;
  // A boolean becomes 1 or 0 and goes round again, so true against '1' ends as 1 === 1.
  if (typeof x === 'boolean') return jsLooseEquals(x ? 1 : 0, y);
  if (typeof y === 'boolean') return jsLooseEquals(x, y ? 1 : 0);
  if (typeof x === 'number' && typeof y === 'string') return x === stringToNumber(y);
  if (typeof x === 'string' && typeof y === 'number') return stringToNumber(x) === y;
  // Lists, maps and date-times are equal here only when they are the same object.
  return x === y;
}

export interface ValueEqualsOptions {
  /** Texts compare with letter case (default false). */
  caseSensitive?: boolean;
  /** Lists compare as multisets (default false). */
  ignoreOrder?: boolean;
  /** Texts are trimmed before comparing (default true). */
  trimStrings?: boolean;
}

const isObjectValue = (v: unknown): boolean => isList(v) || isValueMap(v) || isDateTime(v);

/** The equality of answers. */
export function isTwoValueEquals(a: unknown, b: unknown, options: ValueEqualsOptions = {}): boolean {
  // The marker is remembered before it turns into null, because an empty list equals the marker
  // but not a plain null.
  const aWasUndefined = a === UNDEFINED_MARKER;
  const bWasUndefined = b === UNDEFINED_MARKER;
  const x = aWasUndefined ? null : (a ?? null);
  const y = bWasUndefined ? null : (b ?? null);

  if (x === y) return true;
  if (typeof x === 'number' && typeof y === 'number') return x === y || (Number.isNaN(x) && Number.isNaN(y));
  if (typeof x === 'boolean' && typeof y === 'boolean') return false;
  if ((isList(x) && x.length === 0 && bWasUndefined) || (isList(y) && y.length === 0 && aWasUndefined)) return true;
  if ((x === null && y === '') || (x === '' && y === null)) return true;

  if (typeof x === 'string' && typeof y === 'string') {
    let s = x;
    let t = y;
    if (options.trimStrings ?? true) {
      s = s.trim();
      t = t.trim();
    }
    if (!(options.caseSensitive ?? false)) {
      s = s.toLowerCase();
      t = t.toLowerCase();
    }
    return s === t;
  }
  if (isDateTime(x) && isDateTime(y)) return x.epochMs === y.epochMs;

  // Both sides must read as numbers in full, since the prefix parsers alone would make '12px'
  // equal 12. A NaN prefix never equals itself, so such pairs fall through to the later cases.
  if (
    isConvertibleToNumber(x) &&
    isConvertibleToNumber(y) &&
    jsParseInt(x) === jsParseInt(y) &&
    jsParseFloat(x) === jsParseFloat(y)
  ) {
    return true;
  }
  // Has to come before the loose comparison, where '' reads as 0 and would equal 0.
  if (isValueEmpty(x) !== isValueEmpty(y)) return false;
  if (typeof x === 'boolean' && typeof y === 'string') return (x ? 'true' : 'false') === y.toLowerCase();
  if (typeof y === 'boolean' && typeof x === 'string') return (y ? 'true' : 'false') === x.toLowerCase();

  const xObject = isObjectValue(x);
  const yObject = isObjectValue(y);
  if (!xObject && !yObject) return jsLooseEquals(x, y);
  if (xObject !== yObject) return false;

  if (isList(x) && isList(y)) {
    if (x.length !== y.length) return false;
    let left = x;
    let right = y;
    if (options.ignoreOrder) {
      left = sortedByText(x);
      right = sortedByText(y);
    }
    return left.every((item, i) => item === right[i] || isTwoValueEquals(item, right[i], options));
  }
  if (isValueMap(x) && isValueMap(y)) {
    const keys = Object.keys(x);
    // Equal key counts, with every key of x also found in y, mean the same key set.
    if (keys.length !== Object.keys(y).length) return false;
    return keys.every(
      (key) => Object.hasOwn(y, key) && (x[key] === y[key] || isTwoValueEquals(x[key], y[key], options)),
    );
  }
  return false;
}

function sortedByText(list: readonly unknown[]): unknown[] {
  // Sorting works on a new array, so the caller's list keeps its order.
  const keyed = list.map((item) => ({ item, key: jsToString(item) }));
  // Array.prototype.sort is stable; plain `<` compares by UTF-16 code units.
  keyed.sort((p, q) => (p.key < q.key ? -1 : p.key > q.key ? 1 : 0));
  return keyed.map((k) => k.item);
}
