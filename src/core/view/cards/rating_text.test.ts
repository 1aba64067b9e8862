/*
 * Checks that an average is rounded to one decimal, so 3.456 reads 3.5 and 4 reads 4.0, and that
 * missing values read "--" or 0.
 */
import { describe, expect, it } from 'vitest';
import { ratingCountText, ratingText } from './rating_text';

describe('rating texts', () => {
  it.each([
    [4, '4.0'],
    [3.456, '3.5'],
    [4.8, '4.8'],
    [undefined, '--'],
  ])('the rating %s reads %s', (average, text) => {
    expect(ratingText(average)).toBe(text);
  });

  it('counts a missing rating count as 0', () => {
    expect([ratingCountText(undefined), ratingCountText(12)]).toEqual(['0', '12']);
  });
});
