/*
 * Checks which size each handle key asks for: steps of 0.1 held within 0.5 to 1, or no size for
 * other keys.
 */
import { describe, expect, it } from 'vitest';
import { keyedSize } from './draggable_sheet';

const HALF_TO_FULL = { initial: 0.5, min: 0.5, max: 1 };

describe('the keys on a sheet handle', () => {
  it.each([
    ['ArrowUp', 0.5, 0.6],
    ['PageUp', 0.95, 1],
    ['ArrowDown', 0.8, 0.7],
    ['PageDown', 0.55, 0.5],
    ['Home', 0.9, 0.5],
    ['End', 0.5, 1],
    ['Enter', 0.7, undefined],
  ])('%s from %s asks for %s, within the sizes', (key, from, to) => {
    const next = keyedSize(key, from, HALF_TO_FULL);
    if (to === undefined) expect(next).toBeUndefined();
    else expect(next).toBeCloseTo(to, 6);
  });
});
