import { countDecimals, jsPower, jsRound } from '../../values/arithmetic';
import { isNumber, isWholeNumber, jsToNumber, jsToString, normalizeNumber } from '../../values/conversions';
import { jsTruthy } from '../../values/truth';
import { flatArgs } from './function_args';

/** 1 + 2^-52: nudges values such as 1.005 × 100 past the half before rounding. */
const NUDGE = 1.0000000000000002;

/** Longest fraction a number's text can have; larger digit counts change nothing. */
const MAX_FRACTION_DIGITS = 100;

export function round(args: unknown[]): unknown {
  const items = flatArgs(args);
  if (items.length === 0) return NaN;
  const x = items[0];
  const digits = jsTruthy(items[1]) ? items[1] : 0;
  if (!isNumber(x) || !isNumber(digits)) return NaN;
  const d = jsToNumber(digits);
  const m = jsPower(10, d);
  return normalizeNumber(jsRound(jsToNumber(x) * m * NUDGE) / m);
}

export function trunc(args: unknown[]): unknown {
  const items = flatArgs(args);
  if (items.length === 0) return NaN;
  const x = items[0];
  const digits = jsTruthy(items[1]) ? items[1] : -1;
  if (!isNumber(x) || !isNumber(digits)) return NaN;
  const d = jsToNumber(digits);
  const fractionDigits = isWholeNumber(d) && d > 0 ? Math.min(d, MAX_FRACTION_DIGITS) : 0;
  if (typeof x === 'number' && printedPlain(x)) {
    // The whole part of a plain text is the number's whole part; a text with no more decimals than
    // kept reads back as the number.
    if (fractionDigits === 0) return normalizeNumber(Math.trunc(x));
    if (countDecimals(x) <= fractionDigits) return normalizeNumber(x);
  }
  const match = truncPattern(fractionDigits).exec(jsToString(x));
  return match ? jsToNumber(match[0]) : NaN;
}

/** Whether a number prints in plain digits, without an exponent: 0, and magnitudes from 1e-6 below 1e21. */
function printedPlain(x: number): boolean {
  const a = Math.abs(x);
  return a === 0 || (a >= 1e-6 && a < 1e21);
}

/** The leading part of a number's text that `trunc` keeps, by fraction digits (0: none); made once each. */
const truncPatterns = new Map<number, RegExp>();

function truncPattern(fractionDigits: number): RegExp {
  let pattern = truncPatterns.get(fractionDigits);
  if (pattern === undefined) {
    const fraction = fractionDigits > 0 ? `(?:.\\d{0,${fractionDigits}})?` : '';
    pattern = new RegExp(`^-?\\d+${fraction}`);
    truncPatterns.set(fractionDigits, pattern);
  }
  return pattern;
}
