import { ItemValue } from '../../model/item_value';
import { toFixedNumber } from '../values/arithmetic';

/**
 * At most this many generated numbers: a huge "choicesMax" or a tiny step must not stall a
 * condition pass. Large enough for ranges such as birth years or ages.
 */
export const MAX_RANGE_ITEMS = 1000;

/**
 * The number choices from `min` up to and including `max`, advancing by `step`, at most `limit`
 * of them; none unless `max` is above `min` (or equal to it, with `single`) and the step is
 * positive. Each number is computed from its position and rounded to the decimals of `min` and
 * `step`, so 0.1 steps give 0.3, not 0.30000000000000004, and reach `max`; whole results are
 * whole numbers; a step too small to change the rounded number ends the range.
 */
export function numberRange(
  min: number,
  max: number,
  step: number,
  { limit = MAX_RANGE_ITEMS, single = false }: { limit?: number; single?: boolean } = {},
): ItemValue[] {
  const ordered = single ? max >= min : max > min;
  if (!ordered || !(step > 0) || !Number.isFinite(min) || !Number.isFinite(max) || !Number.isFinite(step)) {
    return [];
  }
  const digits = Math.min(20, Math.max(decimalsOf(min), decimalsOf(step)));
  const items: ItemValue[] = [];
  let previous = Number.NaN;
  for (let i = 0; items.length < limit; i++) {
    const value = toFixedNumber(min + i * step, digits);
    if (value > max || value === previous) break;
    previous = value;
    items.push(new ItemValue({ value: value === 0 ? 0 : value }));
  }
  return items;
}

/** Decimal places of a number, exponent forms such as 1e-7 included. */
function decimalsOf(n: number): number {
  const [mantissa = '', exponent] = String(n).split('e');
  const point = mantissa.indexOf('.');
  const places = point < 0 ? 0 : mantissa.length - point - 1;
  return exponent !== undefined && exponent.startsWith('-') ? places + Number(exponent.slice(1)) : places;
}
