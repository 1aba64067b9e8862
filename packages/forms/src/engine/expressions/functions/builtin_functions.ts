import { isNumber } from '../../values/conversions';
import { jsSubstring } from '../../values/text';
import { jsTruthy } from '../../values/truth';
import type { ExpressionFunction } from '../context';
import { avg, count, max, min, sum } from './aggregates';
import { avgInArray, countInArray, maxInArray, minInArray, sumInArray } from './array_functions';
import {
  age,
  currentDate,
  currentYear,
  dateAdd,
  dateDiff,
  day,
  diffDays,
  getDate,
  getYear,
  month,
  today,
  weekday,
  year,
} from './date_functions';
import { round, trunc } from './rounding';

function iif(args: unknown[]): unknown {
  if (args.length < 2) return null;
  return jsTruthy(args[0]) ? (args[1] ?? null) : (args[2] ?? null);
}

function substring(args: unknown[]): unknown {
  const [text, start, end] = args;
  if (args.length < 2 || typeof text !== 'string' || text === '' || !isNumber(start)) return '';
  return isNumber(end) ? jsSubstring(text, start, end) : jsSubstring(text, start);
}

/** The built-in functions by exact name; a running form's own functions take precedence. */
export const builtinFunctions: ReadonlyMap<string, ExpressionFunction> = new Map<string, ExpressionFunction>([
  ['sum', sum],
  ['min', min],
  ['max', max],
  ['count', count],
  ['avg', avg],
  ['round', round],
  ['trunc', trunc],
  ['sumInArray', sumInArray],
  ['minInArray', minInArray],
  ['maxInArray', maxInArray],
  ['countInArray', countInArray],
  ['avgInArray', avgInArray],
  ['iif', iif],
  ['getDate', getDate],
  ['age', age],
  ['dateDiff', dateDiff],
  ['dateAdd', dateAdd],
  ['currentDate', currentDate],
  ['today', today],
  ['getYear', getYear],
  ['currentYear', currentYear],
  ['diffDays', diffDays],
  ['year', year],
  ['month', month],
  ['day', day],
  ['weekday', weekday],
  ['substring', substring],
  // Placeholders; the running form supplies the real ones.
  ['isContainerReady', () => false],
  ['isDisplayMode', () => null],
  ['displayValue', () => null],
  ['propertyValue', () => null],
  ['getComment', () => null],
]);

/**
 * The built-in functions whose result depends on their arguments (and the names they look up)
 * alone; the date functions read the clock, the placeholders stand for the running form's own.
 */
export const pureBuiltinFunctions: ReadonlySet<ExpressionFunction> = new Set<ExpressionFunction>([
  sum,
  min,
  max,
  count,
  avg,
  round,
  trunc,
  sumInArray,
  minInArray,
  maxInArray,
  countInArray,
  avgInArray,
  iif,
  substring,
]);
