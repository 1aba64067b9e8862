/*
 * Checks the limits of the sheet's size, where a released drag settles and which outside taps
 * collapse it, using the real controller and functions without rendering.
 */
import { describe, expect, it } from 'vitest';
import { SheetController, settledSheetSize, tapOutsideCollapses } from './sheet_controller';

describe('the centres sheet', () => {
  it('opens at 0.2 and stops at 0.6 and 0.05 however far it is sent', async () => {
    const sheet = new SheetController();
    const seen: number[] = [];
    sheet.subscribe(() => seen.push(sheet.size));
    sheet.attach();
    expect(sheet.size).toBe(0.2);
    await sheet.animateTo(1.0, 0);
    expect(sheet.size).toBe(0.6);
    await sheet.animateTo(0, 0);
    expect(sheet.size).toBe(0.05);
    // A jump to -3 is held at 0.05, the size the sheet already has, so `seen` gains no third
    // entry.
    sheet.jumpTo(-3);
    expect(seen).toEqual([0.6, 0.05]);
  });

  // Without speed the nearer end wins: the midpoint of 0.05 and 0.6 is 0.325, so 0.3 falls and 0.4
  // rises.
  it.each([
    [0.3, 0, 0.05],
    [0.4, 0, 0.6],
    [0.3, 1.2, 0.6],
    [0.5, -1.2, 0.05],
  ])('a drag released at %d with speed %d settles at %d', (size, velocity, settled) => {
    expect(settledSheetSize(size, velocity)).toBe(settled);
  });

  it.each([
    [50, false],
    [100, false],
    [150, true],
  ])('a tap outside at %d from the top collapses it: %s', (y, collapses) => {
    expect(tapOutsideCollapses(y)).toBe(collapses);
  });
});
