/*
 * Checks a dot's width and alpha; half-way between pages t is 0.5, so alpha is round(87.5) + 80 =
 * 168.
 */
import { describe, expect, it } from 'vitest';
import { pageDotStyle } from './page_dots';

describe('pageDotStyle', () => {
  it.each([
    [0, 1, 8, 80],
    [0.5, 0, 13, 168],
    [1, 1, 18, 255],
    [2, 0, 8, 80],
  ])('at position %s the dot %s is %s wide with alpha %s', (position, index, width, alpha) => {
    expect(pageDotStyle(position, index)).toEqual({ width, alpha });
  });
});
