import { describe, expect, it } from 'vitest';
import { notificationsBadgeText, ratingCountText, ratingText } from './home_formats';

describe('home formats', () => {
  it.each([
    [undefined, null],
    [0, null],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
  ])('the badge of %s is %s', (count, text) => {
    expect(notificationsBadgeText(count)).toBe(text);
  });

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
