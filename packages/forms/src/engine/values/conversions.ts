import { isDateTime, isList } from './value_kinds';

const TWO_POW_53 = 9007199254740992;

const DECIMAL_LITERAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const RADIX_LITERAL = /^0([xXoObB])([0-9a-fA-F]+)$/;
const FLOAT_PREFIX = /^[+-]?(Infinity|(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?)/;
const INT_PREFIX = /^([+-]?)(0[xX]([0-9a-fA-F]+)|(\d+))/;
const ALL_DIGITS = /^\d+$/;

/**
 * Makes an integral floating result a whole number. Numbers here are all doubles, so an integral
 * value already is one; what is left to do is turning a negative zero into 0.
 */
export function normalizeNumber<T>(v: T): T {
  if (typeof v === 'number' && v === 0) return 0 as T;
  return v;
}

/** Whether `n` is a whole number kept exactly (integral and below 2^53 in magnitude). */
export function isWholeNumber(n: unknown): n is number {
  return typeof n === 'number' && Number.isInteger(n) && Math.abs(n) < TWO_POW_53;
}

/** Conversion of a whole text to a number, as a scripting language's `Number(text)`. */
export function stringToNumber(s: string): number {
  const t = s.trim();
  if (t === '') return 0;
  if (DECIMAL_LITERAL.test(t)) return normalizeNumber(Number(t));
  const radix = RADIX_LITERAL.exec(t);
  if (radix) {
    const kind = (radix[1] ?? '').toLowerCase();
    const base = kind === 'x' ? 16 : kind === 'o' ? 8 : 2;
    const digits = radix[2] ?? '';
    for (const ch of digits) if (parseInt(ch, 16) >= base) return NaN;
    return parseInt(digits, base);
  }
  if (t === 'Infinity' || t === '+Infinity') return Infinity;
  if (t === '-Infinity') return -Infinity;
  return NaN;
}

export function jsToNumber(v: unknown): number {
  if (v === null || v === undefined) return 0;
  if (typeof v === 'boolean') return v ? 1 : 0;
  if (typeof v === 'number') return v;
  if (typeof v === 'string') return stringToNumber(v);
  if (isDateTime(v)) return v.epochMs;
  if (isList(v)) return stringToNumber(jsToString(v));
  return NaN;
}

/** A numeric prefix of the value's text read as a floating number ('12px' gives 12). */
export function jsParseFloat(v: unknown): number {
  const text = jsToString(v).trimStart();
  const m = FLOAT_PREFIX.exec(text);
  if (!m) return NaN;
  if (m[0].endsWith('Infinity')) return m[0].startsWith('-') ? -Infinity : Infinity;
  return normalizeNumber(Number(m[0]));
}

/** A whole-number prefix of the value's text, decimal or "0x" hexadecimal ('12.9' gives 12). */
export function jsParseInt(v: unknown): number {
  const text = jsToString(v).trimStart();
  const m = INT_PREFIX.exec(text);
  if (!m) return NaN;
  const sign = m[1] === '-' ? -1 : 1;
  if (m[3] !== undefined) return normalizeNumber(sign * parseInt(m[3], 16));
  return normalizeNumber(sign * Number(m[4]));
}

/** The lenient reading of user input as a finite number; NaN when it does not read as one. */
export function getNumber(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : NaN;
  let value: unknown = v;
  if (typeof v === 'string') {
    let t = v.trim();
    if (t === '') return NaN;
    if (t.startsWith('0x')) return t.length < 33 ? jsParseInt(t) : NaN;
    if (t.length > 15 && ALL_DIGITS.test(t)) return NaN;
    if (t.indexOf(',') >= 0 && t.indexOf(',') === t.lastIndexOf(',')) t = t.replace(',', '.');
    value = t;
  }
  const n = jsParseFloat(value);
  return !Number.isNaN(n) && Number.isFinite(jsToNumber(value)) ? n : NaN;
}

export function isNumber(v: unknown): boolean {
  return !Number.isNaN(getNumber(v));
}

export function isConvertibleToNumber(v: unknown): boolean {
  if (v === null || v === undefined || isList(v)) return false;
  return !Number.isNaN(jsToNumber(v));
}

/** A number's text: whole values without a point, otherwise the shortest form that reads back. */
export function jsNumberToString(n: number): string {
  return String(n);
}

export function jsToString(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'boolean') return v ? 'true' : 'false';
  if (typeof v === 'number') return jsNumberToString(v);
  if (typeof v === 'string') return v;
  if (isList(v)) return v.map((item) => (item === null || item === undefined ? '' : jsToString(item))).join(',');
  if (isDateTime(v)) return v.toString();
  return '[object Object]';
}

/** The empty text for null, a text unchanged, anything else `jsToString`. */
export function jsToStringOrEmpty(v: unknown): string {
  if (v === null || v === undefined) return '';
  return typeof v === 'string' ? v : jsToString(v);
}
