/*
 * Checks that a zero count and a missing count both give the bare label.
 */
import { describe, expect, it } from 'vitest';
import { categoryChipLabel } from './category_chips';

describe('categoryChipLabel', () => {
  it.each([
    [{ active: 0 }, 'فعال'],
    [{}, 'فعال'],
    [{ active: 3 }, 'فعال 3'],
  ])('with counts %j reads %s', (counts, label) => {
    expect(categoryChipLabel('active', counts, 'fa')).toBe(label);
  });
});
