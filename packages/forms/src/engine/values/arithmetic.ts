import { isNumber, isWholeNumber, jsToNumber, jsToString, normalizeNumber } from './conversions';
import { isDateTime, isList, isValueMap } from './value_kinds';

/**
 * The primitive form of a value: a date-time as its epoch milliseconds (`asNumber`) or its long
 * text, a list or map as its text, anything else unchanged.
 */
export function toPrimitive(v: unknown, asNumber: boolean): unknown {
  if (isDateTime(v)) return asNumber ? v.epochMs : v.toString();
  if (isList(v) || isValueMap(v)) return jsToString(v);
  return v ?? null;
}

/** The powers of ten that are exact doubles, by exponent. */
const POWERS_OF_TEN: readonly number[] = Array.from({ length: 23 }, (_, i) => Number(`1e${i}`));

/**
 * Below this, a multiple of a number's magnitude by a power of ten is off its true value by far
 * less than a half, so the nearest whole number of the product is the true one's.
 */
const SCALED_LIMIT = 2 ** 50;

/**
 * The characters after the point in the text of a finite number that is not an exact integer,
 * found without printing it where that is sure: the text is the shortest that reads back, so for
 * one printed without an exponent (magnitudes from 1e-6 up) its decimals are the fewest that a
 * decimal fraction reading back as the number needs. Answers -1 where the text must decide.
 */
function decimalsOfNumber(n: number): number {
  const a = Math.abs(n);
  if (!(a >= 1e-6)) return -1;
  for (let d = 1; d < POWERS_OF_TEN.length; d++) {
    const power = POWERS_OF_TEN[d] as number;
    const scaled = a * power;
    if (scaled >= SCALED_LIMIT) return -1;
    if (Math.round(scaled) / power === a) return d;
  }
  return -1;
}

/** Characters after the first "." of a numeric value's text (0 for other values). */
export function countDecimals(v: unknown): number {
  if (Number.isSafeInteger(v)) return 0; // printed without a point or an exponent
  if (typeof v === 'number') {
    if (!Number.isFinite(v)) return 0;
    const decimals = decimalsOfNumber(v);
    if (decimals >= 0) return decimals;
  } else if (!isNumber(v)) return 0;
  const text = jsToString(v);
  const point = text.indexOf('.');
  return point < 0 ? 0 : text.length - point - 1;
}

/**
 * Below this, a multiple of a number by a power of ten is off its true value by less than
 * `TIE_MARGIN`, so any fraction farther than that from a half rounds as the true value does.
 */
const FIXED_LIMIT = 2 ** 40;
const TIE_MARGIN = 2 ** -10;

/** `n` rounded to `digits` decimals (at most 20) the way `toFixed` rounds, read back. */
export function toFixedNumber(n: number, digits: number): number {
  if (!Number.isFinite(n)) return n;
  const d = Math.min(Math.max(0, Math.trunc(digits) || 0), 20);
  // toFixed rounds the magnitude to the nearest multiple of 10^-d, halves away from zero, and the
  // text it writes reads back as that multiple's whole number divided by 10^d.
  const power = POWERS_OF_TEN[d] as number;
  const scaled = Math.abs(n) * power;
  if (scaled < FIXED_LIMIT) {
    const whole = Math.floor(scaled);
    const fraction = scaled - whole;
    if (Math.abs(fraction - 0.5) > TIE_MARGIN) {
      const magnitude = (fraction > 0.5 ? whole + 1 : whole) / power;
      return normalizeNumber(n < 0 ? -magnitude : magnitude);
    }
  }
  return normalizeNumber(Number(n.toFixed(d)));
}

/** Removes floating-point noise from a sum or difference by the operands' decimal places. */
export function correctAfterPlusMinus(a: unknown, b: unknown, result: unknown): unknown {
  const digits = Math.max(countDecimals(a), countDecimals(b));
  return digits > 0 && typeof result === 'number' ? toFixedNumber(result, digits) : result;
}

/** Removes floating-point noise from a product by the operands' decimal places. */
export function correctAfterMultiple(a: unknown, b: unknown, result: unknown): unknown {
  const digits = countDecimals(a) + countDecimals(b);
  return digits < 1 || typeof result !== 'number' ? result : toFixedNumber(result, digits);
}

/** A scripting language's `a + b`: concatenation when either primitive form is a text. */
export function jsAdd(a: unknown, b: unknown): unknown {
  const pa = toPrimitive(a, false);
  const pb = toPrimitive(b, false);
  if (typeof pa === 'string' || typeof pb === 'string') return jsToString(pa) + jsToString(pb);
  return normalizeNumber(jsToNumber(pa) + jsToNumber(pb));
}

/** `jsAdd` of a running sum and an item, corrected to the larger decimal count of the two. */
export function addCorrected(sum: unknown, item: unknown): unknown {
  const next = typeof sum === 'number' && typeof item === 'number' ? normalizeNumber(sum + item) : jsAdd(sum, item);
  const digits = Math.max(countDecimals(sum), countDecimals(item));
  return digits > 0 && typeof next === 'number' ? toFixedNumber(next, digits) : next;
}

/** The `+` operator of expressions. */
export function sumAnyValues(a: unknown, b: unknown): unknown {
  if (isNumber(a) && isNumber(b)) {
    if (typeof a === 'string' || typeof b === 'string') return jsAdd(a, b);
    return correctAfterPlusMinus(a, b, jsAdd(a, b));
  }
  const aList = isList(a);
  const bList = isList(b);
  if (aList && bList) return [...a, ...b];
  if (!aList && !bList) return jsAdd(a, b);

  const list = (aList ? a : b) as unknown[];
  const other = aList ? b : a;
  if (typeof other === 'string') {
    const joined = list.map((item) => jsToString(item)).join(', ');
    return aList ? joined + other : other + joined;
  }
  if (typeof other !== 'number') return jsAdd(a, b);
  let sum: unknown = 0;
  for (const item of list) if (typeof item === 'number') sum = addCorrected(sum, item);
  return correctAfterPlusMinus(sum, other, jsAdd(sum, other));
}

/** Rounding to a whole number with halves upwards (2.5 gives 3, -2.5 gives -2). */
export function jsRound(x: number): number {
  if (!Number.isFinite(x)) return x;
  return normalizeNumber(Math.floor(x + 0.5));
}

const MAX_EXACT = Number.MAX_SAFE_INTEGER;

/**
 * `base` to the power `exponent`. Two whole numbers with a non-negative exponent give the exact
 * whole power while it stays within the exact-integer range; beyond that range, and for every
 * other pair, the result is the floating-point power (never a wrapped-around integer).
 */
export function jsPower(base: number, exponent: number): number {
  if (isWholeNumber(base) && isWholeNumber(exponent) && exponent >= 0) {
    const exact = exactPower(base, exponent);
    if (exact !== null) return normalizeNumber(exact);
  }
  return normalizeNumber(floatPower(base, exponent));
}

/** Repeated squaring; null as soon as an intermediate leaves the exact-integer range. */
function exactPower(base: number, exponent: number): number | null {
  let result = 1;
  let square = base;
  let e = exponent;
  while (e > 0) {
    if (e % 2 === 1) {
      result *= square;
      if (Math.abs(result) > MAX_EXACT) return null;
    }
    e = Math.floor(e / 2);
    if (e > 0) {
      square *= square;
      if (Math.abs(square) > MAX_EXACT) return null;
    }
  }
  return result;
}

/** The C99 `pow`: x^0 and 1^y are 1 even for NaN, (-1)^±Infinity is 1. */
function floatPower(x: number, y: number): number {
  if (y === 0 || x === 1) return 1;
  if (x === -1 && !Number.isFinite(y) && !Number.isNaN(y)) return 1;
  return Math.pow(x, y);
}
