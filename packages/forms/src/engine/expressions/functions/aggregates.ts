/*
 * Reduces the arguments of one call to a single value, working on the one list that flatArgs makes
 * of them. Totals run through sumOf, which avg and the array functions share, while the extremes
 * are picked with jsLess.
 */
import { addCorrected } from '../../values/arithmetic';
import { jsToNumber, normalizeNumber } from '../../values/conversions';
import { jsLess } from '../../values/ordering';
import { flatArgs } from './function_args';

/** Items added from 0, each step corrected to the decimal places of its two operands. */
export function sumOf(items: readonly unknown[]): unknown {
  let total: unknown = 0;
  // A text that is no number turns the total into a text: 1, 'a', 2 gives '1a2', which avg then
  // reads as NaN.
  for (const item of items) total = addCorrected(total, item);
  return total;
}

export function sum(args: unknown[]): unknown {
  return sumOf(flatArgs(args));
}

export function min(args: unknown[]): unknown {
  const items = flatArgs(args);
  if (items.length === 0) return null;
  let best = items[0];
  // Strictly less, so the first of equal items stays.
  for (const item of items.slice(1)) if (jsLess(item, best)) best = item;
  return best ?? null;
}

export function max(args: unknown[]): unknown {
  const items = flatArgs(args);
  if (items.length === 0) return null;
  let best = items[0];
  for (const item of items.slice(1)) if (jsLess(best, item)) best = item;
  return best ?? null;
}

export function count(args: unknown[]): unknown {
  return flatArgs(args).length;
}

export function avg(args: unknown[]): unknown {
  const items = flatArgs(args);
  if (items.length === 0) return 0;
  return normalizeNumber(jsToNumber(sumOf(items)) / items.length);
}
