import { correctAfterMultiple, correctAfterPlusMinus, jsPower, sumAnyValues } from '../values/arithmetic';
import type { Clock } from '../values/clock';
import { jsToNumber, jsToString, normalizeNumber } from '../values/conversions';
import { createDate } from '../values/dates';
import { isTwoValueEquals } from '../values/equality';
import { jsLess } from '../values/ordering';
import { isValueEmpty, jsTruthy } from '../values/truth';
import { UNDEFINED_MARKER, isDateTime, isList } from '../values/value_kinds';
import type { ExpressionContext } from './context';
import { convertForArithmetic } from './value_correction';

type Evaluator = (context: ExpressionContext) => unknown;

export type BinaryOperator = (left: unknown, right: unknown, clock: Clock | undefined) => unknown;

/** Operators whose empty operands are replaced by neutral values before they apply. */
export const ARITHMETIC_OPERATORS: ReadonlySet<string> = new Set([
  'or',
  'and',
  'plus',
  'minus',
  'mul',
  'div',
  'mod',
  'power',
]);

/** The symbol or word of each operator in the printed form. */
export const OPERATOR_SYMBOLS: ReadonlyMap<string, string> = new Map([
  ['or', 'or'],
  ['and', 'and'],
  ['plus', '+'],
  ['minus', '-'],
  ['mul', '*'],
  ['div', '/'],
  ['mod', '%'],
  ['power', '^'],
  ['greater', '>'],
  ['less', '<'],
  ['greaterorequal', '>='],
  ['lessorequal', '<='],
  ['equal', '=='],
  ['notequal', '!='],
  ['contains', 'contains'],
  ['notcontains', 'notcontains'],
  ['anyof', 'anyof'],
  ['allof', 'allof'],
  ['noneof', 'noneof'],
]);

/** The key under which two texts are equal: trimmed and lower-cased. */
const textKey = (text: string): string => text.trim().toLowerCase();

const LIST_ELEMENT_EQUALITY = { ignoreOrder: true } as const;

/** Element equality of the list operators: the text "undefined" stands for the undefined marker. */
export function operandEquals(a: unknown, b: unknown): boolean {
  if (typeof a === 'string' && typeof b === 'string' && a !== 'undefined' && b !== 'undefined') {
    // Two texts are equal trimmed and ignoring letter case, as the general equality has it.
    return a === b || textKey(a) === textKey(b);
  }
  const x = a === 'undefined' ? UNDEFINED_MARKER : a;
  const y = b === 'undefined' ? UNDEFINED_MARKER : b;
  return isTwoValueEquals(x, y, LIST_ELEMENT_EQUALITY);
}

/** Converts `value` against `other` for a date comparison; answers the pair (value, other). */
function convertForDate(value: unknown, other: unknown, clock: Clock | undefined): [unknown, unknown] {
  if (isDateTime(other) && typeof value === 'string') {
    let read = createDate(value, clock);
    const copy = other.with({ millisecond: 0, microsecond: 0 });
    if (copy.hour === 0 && copy.minute === 0 && copy.second === 0 && isDateTime(read)) {
      read = read.with({ hour: 0, minute: 0, second: 0 });
    }
    return [read, copy];
  }
  if (isDateTime(value) && typeof other === 'string') {
    const n = other.length;
    if (n >= 17) return [value, other];
    const cut = value.with({
      second: 0,
      millisecond: 0,
      microsecond: 0,
      ...(n < 14 ? { minute: 0 } : {}),
      ...(n < 11 ? { hour: 0 } : {}),
    });
    return [cut, other];
  }
  return [value, other];
}

/** Aligns a date-time and a date text to the text's precision before they are compared. */
function forDateCompare(l: unknown, r: unknown, clock: Clock | undefined): [unknown, unknown] {
  const [l1, r1] = convertForDate(l, r, clock);
  const [r2, l2] = convertForDate(r1, l1, clock);
  return [l2, r2];
}

function equal(l: unknown, r: unknown, clock: Clock | undefined): boolean {
  const [a, b] = forDateCompare(l, r, clock);
  return operandEquals(a, b);
}

function greater(l: unknown, r: unknown, clock: Clock | undefined): boolean {
  if (l === null || l === undefined || r === null || r === undefined) return false;
  const [a, b] = forDateCompare(l, r, clock);
  return jsLess(b, a);
}

/** Whether `l` contains `r`, answered as `wanted` (contains) or its negation (notcontains). */
function containsCore(l: unknown, r: unknown, wanted: boolean): boolean {
  if (isList(l) && l.length === 0) return !wanted;
  if (!jsTruthy(l) && l !== 0 && l !== false) return false;
  const left = isList(l) || typeof l === 'string' ? l : jsToString(l);
  if (typeof left === 'string') {
    if (!jsTruthy(r)) return false;
    return left.toLowerCase().includes(jsToString(r).toLowerCase()) ? wanted : !wanted;
  }
  const wantedItems = isList(r) ? r : [r];
  for (const e of wantedItems) {
    if (!left.some((item) => operandEquals(item, e))) return !wanted;
  }
  return wanted;
}

function anyOf(l: unknown, r: unknown): boolean {
  const lEmpty = isValueEmpty(l);
  const rEmpty = isValueEmpty(r);
  if (lEmpty && rEmpty) return true;
  if (lEmpty) return false;
  if (rEmpty) return true;
  if (!isList(l)) return containsCore(r, l, true);
  if (isList(r)) return r.some((e) => containsCore(l, e, true));
  return containsCore(l, r, true);
}

function allOf(l: unknown, r: unknown): boolean {
  if (!jsTruthy(l) && !isValueEmpty(r)) return false;
  if (isList(r)) return r.every((e) => containsCore(l, e, true));
  return containsCore(l, r, true);
}

/** The binary operators by name. */
export const BINARY_OPERATORS: ReadonlyMap<string, BinaryOperator> = new Map<string, BinaryOperator>([
  ['or', (l, r) => (jsTruthy(l) ? l : r)],
  ['and', (l, r) => (jsTruthy(l) ? r : l)],
  ['plus', (l, r) => sumAnyValues(l, r)],
  ['minus', (l, r) => correctAfterPlusMinus(l, r, normalizeNumber(jsToNumber(l) - jsToNumber(r)))],
  ['mul', (l, r) => correctAfterMultiple(l, r, normalizeNumber(jsToNumber(l) * jsToNumber(r)))],
  ['div', (l, r) => (jsTruthy(r) ? normalizeNumber(jsToNumber(l) / jsToNumber(r)) : null)],
  ['mod', (l, r) => (jsTruthy(r) ? normalizeNumber(jsToNumber(l) % jsToNumber(r)) : null)],
  ['power', (l, r) => jsPower(jsToNumber(l), jsToNumber(r))],
  ['greater', (l, r, c) => greater(l, r, c)],
  ['less', (l, r, c) => greater(r, l, c)],
  ['greaterorequal', (l, r, c) => equal(l, r, c) || greater(l, r, c)],
  ['lessorequal', (l, r, c) => equal(l, r, c) || greater(r, l, c)],
  ['equal', (l, r, c) => equal(l, r, c)],
  ['notequal', (l, r, c) => !equal(l, r, c)],
  ['contains', (l, r) => containsCore(l, r, true)],
  ['notcontains', (l, r) => (!jsTruthy(l) && !isValueEmpty(r) ? true : containsCore(l, r, false))],
  ['anyof', (l, r) => anyOf(l, r)],
  ['allof', (l, r) => allOf(l, r)],
  ['noneof', (l, r) => !anyOf(l, r)],
]);

const bothNaN = (l: number, r: number): boolean => l !== l && r !== r;

/** Number comparisons, exactly as the general operators answer them for two numbers. */
const NUMBER_COMPARISONS: ReadonlyMap<string, (l: number, r: number) => boolean> = new Map([
  ['greater', (l, r) => l > r],
  ['less', (l, r) => l < r],
  ['greaterorequal', (l, r) => l === r || l > r || bothNaN(l, r)],
  ['lessorequal', (l, r) => l === r || l < r || bothNaN(l, r)],
  ['equal', (l, r) => l === r || bothNaN(l, r)],
  ['notequal', (l, r) => !(l === r || bothNaN(l, r))],
]);

const safe = Number.isSafeInteger;
const finite = (l: number, r: number): boolean => Number.isFinite(l) && Number.isFinite(r);
// What the general operators answer for two finite numbers, without their conversions.
const plusDecimals = (l: number, r: number): unknown => correctAfterPlusMinus(l, r, normalizeNumber(l + r));
const minusDecimals = (l: number, r: number): unknown => correctAfterPlusMinus(l, r, normalizeNumber(l - r));
const mulDecimals = (l: number, r: number): unknown => correctAfterMultiple(l, r, normalizeNumber(l * r));

/**
 * Arithmetic of two numbers that are not NaN, exactly as the general operators answer it, or
 * undefined where the general operator must decide (decimals, whose results it corrects).
 */
const NUMBER_ARITHMETIC: ReadonlyMap<string, (l: number, r: number) => unknown> = new Map<
  string,
  (l: number, r: number) => unknown
>([
  ['plus', (l, r) => (safe(l) && safe(r) ? normalizeNumber(l + r) : finite(l, r) ? plusDecimals(l, r) : undefined)],
  ['minus', (l, r) => (safe(l) && safe(r) ? normalizeNumber(l - r) : finite(l, r) ? minusDecimals(l, r) : undefined)],
  ['mul', (l, r) => (safe(l) && safe(r) ? normalizeNumber(l * r) : finite(l, r) ? mulDecimals(l, r) : undefined)],
  ['div', (l, r) => (r !== 0 ? normalizeNumber(l / r) : null)],
  ['mod', (l, r) => (r !== 0 ? normalizeNumber(l % r) : null)],
  ['power', (l, r) => jsPower(l, r)],
]);

/**
 * The evaluator of a binary operator over its compiled operands. Comparisons of two numbers and
 * equality of two texts are answered directly; everything else goes through the operator as
 * defined above, so the results are the same.
 */
export function compileBinary(
  operator: string,
  apply: BinaryOperator,
  left: Evaluator,
  right: Evaluator,
  rightConstant: { readonly value: unknown } | null,
  arithmetic: boolean,
): Evaluator {
  if (arithmetic) {
    const numbers = NUMBER_ARITHMETIC.get(operator);
    const conjunction = operator === 'and';
    const logical = conjunction || operator === 'or';
    return (context) => {
      let l = left(context);
      let r = right(context);
      // Numbers other than NaN and booleans are never empty, so no neutral value replaces them.
      if (numbers !== undefined && typeof l === 'number' && typeof r === 'number' && l === l && r === r) {
        const result = numbers(l, r);
        if (result !== undefined) return result;
      } else if (logical && typeof l === 'boolean' && typeof r === 'boolean') {
        return conjunction ? l && r : l || r;
      }
      l = convertForArithmetic(l, r);
      r = convertForArithmetic(r, l);
      return apply(l, r, context.clock);
    };
  }
  const numeric = NUMBER_COMPARISONS.get(operator);
  if (numeric === undefined) return (context) => apply(left(context), right(context), context.clock);
  const equality = operator === 'equal' || operator === 'notequal';
  const negated = operator === 'notequal';
  // The text "undefined" means the undefined marker to equality, so it takes the general path.
  const constantText =
    equality && typeof rightConstant?.value === 'string' && rightConstant.value !== 'undefined'
      ? rightConstant.value
      : null;
  if (constantText !== null) {
    const key = textKey(constantText);
    return (context) => {
      const l = left(context);
      if (typeof l === 'string' && l !== 'undefined') return (l === constantText || textKey(l) === key) !== negated;
      return apply(l, constantText, context.clock);
    };
  }
  return (context) => {
    const l = left(context);
    const r = right(context);
    if (typeof l === 'number' && typeof r === 'number') return numeric(l, r);
    if (equality && typeof l === 'string' && typeof r === 'string' && l !== 'undefined' && r !== 'undefined') {
      return (l === r || textKey(l) === textKey(r)) !== negated;
    }
    return apply(l, r, context.clock);
  };
}
