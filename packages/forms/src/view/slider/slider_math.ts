import { normalizeNumber } from '../../engine/values/conversions';

/** The scale of a slider question. */
export interface SliderScale {
  readonly min: number;
  readonly max: number;
  readonly step: number;
}

function decimalsOf(n: number): number {
  if (!Number.isFinite(n)) return 0;
  const text = String(n);
  const exponent = /e-(\d+)$/.exec(text);
  if (exponent) return Number(exponent[1]) + (text.split('e')[0]?.split('.')[1]?.length ?? 0);
  return text.split('.')[1]?.length ?? 0;
}

/** The number of divisions of the slider; 0 for a continuous one. */
export function divisionsOf({ min, max, step }: SliderScale): number {
  return step > 0 ? Math.max(0, Math.round((max - min) / step)) : 0;
}

/**
 * The value a position stores: the nearest step from min (or the position itself without a
 * step), rid of floating-point noise at the precision of min and step, whole results as integers.
 */
export function snap(value: number, { min, step }: SliderScale): number {
  if (!(step > 0)) return normalizeNumber(value);
  const snapped = min + Math.round((value - min) / step) * step;
  const decimals = Math.min(20, Math.max(decimalsOf(min), decimalsOf(step)));
  return normalizeNumber(Number(snapped.toFixed(decimals)));
}

function clamp(value: number, { min, max }: SliderScale): number {
  return Math.min(Math.max(value, min), max);
}

function numberOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/** Where the thumb of a single slider stands: the stored number, else min; kept within the scale. */
export function singlePosition(value: unknown, scale: SliderScale): number {
  return clamp(numberOr(value, scale.min), scale);
}

/**
 * Where the two thumbs of a range slider stand: the stored pair, else min and max. A missing end
 * stands at max, and the two are put in order.
 */
export function rangePositions(value: unknown, scale: SliderScale): [number, number] {
  const pair = Array.isArray(value) && value.length === 2 ? value : [scale.min, scale.max];
  const start = clamp(numberOr(pair[0], scale.min), scale);
  const end = clamp(numberOr(pair[1], scale.max), scale);
  return start <= end ? [start, end] : [end, start];
}
