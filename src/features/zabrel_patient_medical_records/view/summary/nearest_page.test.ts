/*
 * Pins nearestPage's rounding and clamping: 0.5 goes up to 1, while -0.3 and 1.2 of 2 stay within
 * the pages.
 */
import { describe, expect, it } from 'vitest';
import { nearestPage } from './nearest_page';

describe('nearestPage', () => {
  it.each([
    [0, 2, 0],
    [0.49, 2, 0],
    [0.5, 2, 1],
    [1.5, 3, 2],
    [-0.3, 2, 0],
    [1.2, 2, 1],
    [0.7, 1, 0],
  ])('position %f of %i pages lights page %i', (position, count, page) => {
    expect(nearestPage(position, count)).toBe(page);
  });
});
