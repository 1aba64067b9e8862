/** One stretch of the ruler: first and last value and the value per tick. */
export interface RulerRange {
  readonly begin: number;
  readonly end: number;
  readonly scale: number;
}

/** Pixels between two ticks. */
export const TICK_SPACING = 10;

/** Ticks over all ranges: each range's (end − begin) / scale, truncated, plus one. */
export function rulerItemCount(ranges: readonly RulerRange[]): number {
  return ranges.reduce((sum, r) => sum + Math.trunc((r.end - r.begin) / r.scale), 0) + 1;
}

/** The value of tick `index` (counted from the first range's first value). */
export function getRulerScaleValue(ranges: readonly RulerRange[], index: number): number {
  const first = ranges[0];
  return first === undefined ? 0 : first.begin + index * first.scale;
}

/** The scroll offset of a value's tick, walking the ranges in order. */
export function getPositionByValue(ranges: readonly RulerRange[], value: number): number {
  let offset = 0;
  for (const range of ranges) {
    if (range.begin <= value && value <= range.end)
      return offset + ((value - range.begin) / range.scale) * TICK_SPACING;
    if (value > range.end) offset += Math.trunc((range.end - range.begin) / range.scale) * TICK_SPACING;
  }
  return offset;
}

/** The value under the marker at a scroll offset, within the ruler's first and last values. */
export function valueAtOffset(ranges: readonly RulerRange[], offset: number): number {
  const count = rulerItemCount(ranges);
  const index = Math.min(count - 1, Math.max(0, Math.trunc(offset / TICK_SPACING)));
  const first = ranges[0]?.begin ?? 0;
  const last = ranges.at(-1)?.end ?? 0;
  return Math.min(last, Math.max(first, getRulerScaleValue(ranges, index)));
}

/** Where a drag that ended at `offset` settles: the nearest tick (halves away from zero), within the scroll range. */
export function snapOffset(offset: number, maxOffset: number): number {
  const ticks = offset / TICK_SPACING;
  const nearest = Math.sign(ticks) * Math.round(Math.abs(ticks));
  return Math.min(maxOffset, Math.max(0, nearest * TICK_SPACING));
}

/** Whether tick `index` carries a label: every tenth one, counted from the first value. */
export function hasLabel(index: number): boolean {
  return index % 10 === 0;
}
