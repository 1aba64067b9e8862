/*
 * Checks the ruler arithmetic on a single range with a step of 1, so an offset is ten pixels for
 * each unit above −45. The cases run from values to offsets and back, and cover what happens when
 * a value or a drag leaves the scale.
 */
import { describe, expect, it } from 'vitest';
import {
  getPositionByValue,
  getRulerScaleValue,
  hasLabel,
  rulerItemCount,
  snapOffset,
  valueAtOffset,
} from './ruler_math';

const ranges = [{ begin: -45, end: 45, scale: 1 }];

describe('ruler', () => {
  it('has 91 ticks from −45 to 45, 0 at offset 450', () => {
    expect(rulerItemCount(ranges)).toBe(91);
    expect(getRulerScaleValue(ranges, 45)).toBe(0);
    expect(getPositionByValue(ranges, 0)).toBe(450);
    expect(getPositionByValue(ranges, -10)).toBe(350);
  });

  it.each([
    [-60, 0],
    [60, 900],
  ])('places a value outside the range (%d) at an end (%d)', (value, offset) => {
    expect(getPositionByValue(ranges, value)).toBe(offset);
    // The owner's 60 comes back as 45.
    expect(valueAtOffset(ranges, offset)).toBe(value < 0 ? -45 : 45);
  });

  it.each([
    [353, 350],
    [355, 360],
    [-20, 0],
    [905, 900],
  ])('a drag ending at %d settles at %d', (offset, target) => {
    // 355 is 35.5 ticks and rounds up to 36, hence 360. 905 rounds to 91 ticks, or 910, and is
    // then capped at 900.
    expect(snapOffset(offset, 900)).toBe(target);
  });

  it('reports −45 before the first tick and 45 past the last', () => {
    expect(valueAtOffset(ranges, -30)).toBe(-45);
    expect(valueAtOffset(ranges, 1200)).toBe(45);
  });

  it('labels −45, −35, …, 45 and not 0', () => {
    // Labels go by tick index, not by value: 0 sits at index 45, which is no multiple of ten.
    const labelled = Array.from({ length: 91 }, (_, i) => i)
      .filter(hasLabel)
      .map((i) => getRulerScaleValue(ranges, i));
    expect(labelled).toEqual([-45, -35, -25, -15, -5, 5, 15, 25, 35, 45]);
  });
});
