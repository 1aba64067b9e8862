/*
 * Table test for `resizedFrame`: a row gives a handle, a pointer move and an optional ratio,
 * applied to the same start frame and bounds, with the exact rectangle expected.
 */
import { describe, expect, it } from 'vitest';
import { resizedFrame } from './crop_frame_handles';

const START = { x: 100, y: 100, width: 200, height: 100 };
/**
 * The right and bottom limits are both 8 + 384 = 392. In the last row the east edge stops there,
 * so the width is 392 − 100 = 292 and a ratio of 2 makes the height 146.
 */
const BOUNDS = { x: 8, y: 8, width: 384, height: 384 };

describe('resizing the crop frame by a handle', () => {
  it.each<[string, Parameters<typeof resizedFrame>[0], number, number, number | undefined, object]>([
    ['the east edge moves alone', 'e', 30, 50, undefined, { x: 100, y: 100, width: 230, height: 100 }],
    ['the north-west corner moves alone', 'nw', -20, 10, undefined, { x: 80, y: 110, width: 220, height: 90 }],
    ['an edge stops at the bounds', 'w', -500, 0, undefined, { x: 8, y: 100, width: 292, height: 100 }],
    ['an edge keeps 48 pixels', 's', 0, -500, undefined, { x: 100, y: 100, width: 200, height: 48 }],
    ['a kept ratio holds the opposite corner', 'se', 40, 0, 2, { x: 100, y: 100, width: 240, height: 120 }],
    ['a kept ratio grows the other side about its middle', 'e', 40, 0, 2, { x: 100, y: 90, width: 240, height: 120 }],
    ['a kept ratio stops at the bounds', 'se', 400, 0, 2, { x: 100, y: 100, width: 292, height: 146 }],
  ])('%s', (_, side, dx, dy, ratio, expected) => {
    expect(resizedFrame(side, START, dx, dy, BOUNDS, ratio)).toEqual(expected);
  });
});
