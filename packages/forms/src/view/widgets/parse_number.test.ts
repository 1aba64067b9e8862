/*
 * Checks results by value and type: numbers from three digit scripts, null for blanks, normalised
 * text for the rest.
 */
import { describe, expect, it } from 'vitest';
import { parseNumber } from './parse_number';

describe('parseNumber', () => {
  it.each([
    ['۱۲٫۵', 12.5],
    ['٣٤', 34],
    [' -7 ', -7],
    ['1e3', 1000],
    ['.5', 0.5],
    ['12.0', 12],
    ['abc', 'abc'],
    ['۱۲a', '12a'],
    ['   ', null],
    ['', null],
  ])('%j → %j', (text, value) => {
    expect(parseNumber(text)).toBe(value);
  });
});
