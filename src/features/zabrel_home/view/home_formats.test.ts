/*
 * Pins the badge text: null for an absent or zero count, the number up to 99, then "99+".
 */
import { describe, expect, it } from 'vitest';
import { notificationsBadgeText } from './home_formats';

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
});
