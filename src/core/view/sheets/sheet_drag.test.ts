/*
 * Checks the sheet's drag arithmetic without a DOM, on a screen 800 px high and sizes from half to
 * full. The cases follow a gesture: where a drag puts the sheet, what letting go does, and whether
 * a drag on the content moves the sheet or scrolls. Sheets without sizes, as tall as their
 * content, are covered alongside.
 */
import { describe, expect, it } from 'vitest';
import { contentDragMovesSheet, contentScrollPastMax, draggedSheet, releasedSheet, type SheetDrag } from './sheet_drag';

const HALF_TO_FULL = { initial: 0.5, min: 0.5, max: 1 };
const H = 800;

describe('dragging a modal sheet by its handle', () => {
  it.each([
    ['up a quarter', 0.5, -200, HALF_TO_FULL, { size: 0.75, pulledDown: 0 }],
    ['up past the top', 0.5, -1000, HALF_TO_FULL, { size: 1, pulledDown: 0 }],
    ['down from full to half', 1, 400, HALF_TO_FULL, { size: 0.5, pulledDown: 0 }],
    ['down below half', 1, 600, HALF_TO_FULL, { size: 0.5, pulledDown: 200 }],
    ['a content-high sheet down', undefined, 150, undefined, { size: undefined, pulledDown: 150 }],
    ['a content-high sheet up', undefined, -50, undefined, { size: undefined, pulledDown: 0 }],
  ])('%s', (_name, start, dy, sizes, expected) => {
    // Down 600 px from full gives 1 - 600 / 800 = 0.25. The size stops at 0.5, and the missing
    // 0.25 of the screen becomes 200 px of pull.
    expect(draggedSheet(start, dy, H, sizes)).toEqual(expected);
  });

  const at = (size: number | undefined, pulledDown = 0): SheetDrag => ({ size, pulledDown });
  it.each([
    ['pulled past half of itself closes', at(0.5, 201), 0, true, { kind: 'dismiss' }],
    ['pulled less than half goes back to half', at(0.5, 150), 0, true, { kind: 'settle', size: 0.5 }],
    ['a short downward fling closes', at(0.5, 40), 900, true, { kind: 'dismiss' }],
    ['a fast drag that pulled nothing stays open', at(0.6), 900, true, { kind: 'settle', size: 0.5 }],
    ['let go nearer the top snaps to full', at(0.8), 0, true, { kind: 'settle', size: 1 }],
    ['let go nearer half snaps to half', at(0.6), 0, true, { kind: 'settle', size: 0.5 }],
    ['an upward fling from low snaps to full', at(0.6), -800, true, { kind: 'settle', size: 1 }],
    ['without snapping it stays where it was let go', at(0.8), 0, false, { kind: 'settle', size: 0.8 }],
  ])('%s', (_name, drag, velocity, snap, expected) => {
    // The sheet is 400 px high here, so a pull must exceed 200 px to close it: 201 does, 150 does
    // not. A fling of 900 px per second is over the limit of 700, yet closes only a sheet already
    // pulled down.
    expect(releasedSheet(drag, velocity, 0.5 * H, H, HALF_TO_FULL, snap)).toEqual(expected);
  });

  it('a content-high sheet pulled a little comes back; pulled past half of itself it closes', () => {
    // Half of 300 px is 150, so a pull of 100 settles and one of 160 dismisses.
    expect(releasedSheet(at(undefined, 100), 0, 300, H, undefined, false)).toEqual({ kind: 'settle', size: undefined });
    expect(releasedSheet(at(undefined, 160), 0, 300, H, undefined, false)).toEqual({ kind: 'dismiss' });
  });
});

describe('dragging the content of a modal sheet', () => {
  it.each([
    ['a short move is not decided yet', 2, -5, true, 0.5, HALF_TO_FULL, undefined],
    ['down at the top moves the sheet', 0, 30, true, 1, HALF_TO_FULL, true],
    ['up at the top grows a sheet below its largest size', 0, -30, true, 0.5, HALF_TO_FULL, true],
    ['up at the top of a full sheet scrolls', 0, -30, true, 1, HALF_TO_FULL, false],
    ['down when scrolled away from the top scrolls', 0, 30, false, 0.5, HALF_TO_FULL, false],
    ['a sideways drag scrolls sideways', 40, 20, true, 0.5, HALF_TO_FULL, false],
    ['down on a content-high sheet moves it', 0, 30, true, undefined, undefined, true],
    ['up on a content-high sheet scrolls', 0, -30, true, undefined, undefined, false],
  ])('%s', (_name, dx, dy, atTop, size, sizes, expected) => {
    // `toBe` keeps undefined (still under the 8 px slop) apart from false (left to scroll), which
    // callers treat differently.
    expect(contentDragMovesSheet(dx, dy, atTop, size, sizes)).toBe(expected);
  });

  it.each([
    ['below the largest size nothing scrolls', 0.5, -200, 0],
    ['past it the rest scrolls the content', 0.5, -500, 100],
    ['back down below it the content is at its top again', 1, 100, 0],
  ])('%s', (_name, start, dy, scrolled) => {
    // Up 500 px from half reaches 0.5 + 0.625 = 1.125; the 0.125 beyond full is 100 px of
    // scrolling.
    expect(contentScrollPastMax(start, dy, H, HALF_TO_FULL)).toBeCloseTo(scrolled, 6);
  });
});
