/*
 * Pins down the two equalities over mixed value kinds: the forgiving one for answers, with its
 * options, and the loose one it falls back on.
 */
import { describe, expect, it } from 'vitest';
import { DateTimeValue } from './date_time_value';
import { isTwoValueEquals, jsLooseEquals } from './equality';
import { UNDEFINED_MARKER } from './value_kinds';

describe('isTwoValueEquals', () => {
  // '1' equals 1 and 1 equals true, yet '1' does not equal true: a boolean against a text compares
  // with the words 'true' and 'false'. An empty list equals the undefined marker but not null.
  it.each<[unknown, unknown, boolean]>([
    ['Abc ', 'abc', true],
    [1, '1', true],
    ['1.0', 1, true],
    [1, true, true],
    ['1', true, false],
    [true, 'TRUE', true],
    ['false', false, true],
    [true, false, false],
    [null, '', true],
    ['', null, true],
    [null, 0, false],
    ['', 0, false],
    [[], null, false],
    [[], UNDEFINED_MARKER, true],
    [UNDEFINED_MARKER, [], true],
    [UNDEFINED_MARKER, null, true],
    [UNDEFINED_MARKER, '', true],
    [NaN, NaN, true],
    [0, -0, true],
    [[1, 2], [2, 1], false],
    [[1, 2], [1, 2], true],
    [[1, 2], [1, 2, 3], false],
    [['a'], 'a', false],
    [{ a: 'X' }, { a: 'x' }, true],
    [{ A: 1 }, { a: 1 }, false],
    [{ a: 1 }, { a: 1, b: 2 }, false],
    [{ a: { b: [1, '2'] } }, { a: { b: ['1', 2] } }, true],
    [{}, '[object Object]', false],
    ['12px', 12, false],
    [5, 'abc', false],
  ])('%j against %j gives %s', (a, b, expected) => {
    expect(isTwoValueEquals(a, b)).toBe(expected);
  });

  it('honours the options', () => {
    expect(isTwoValueEquals('Abc', 'abc', { caseSensitive: true })).toBe(false);
    expect(isTwoValueEquals('abc ', 'abc', { trimStrings: false })).toBe(false);
    expect(isTwoValueEquals([1, 2], [2, 1], { ignoreOrder: true })).toBe(true);
    // The options reach nested lists: both sides sort to 1 followed by the inner list, and the
    // inner lists then sort to 2 and the letter.
    expect(isTwoValueEquals([[2, 'B'], 1], [1, ['b', 2]], { ignoreOrder: true })).toBe(true);
    expect(isTwoValueEquals([{ a: 'X' }], [{ a: 'x' }], { caseSensitive: true })).toBe(false);
  });

  it('compares date-times by their millisecond', () => {
    const a = DateTimeValue.fromEpochMs(1_700_000_000_000, 100);
    const b = DateTimeValue.fromEpochMs(1_700_000_000_000, 500);
    const c = DateTimeValue.fromEpochMs(1_700_000_000_001, 100);
    expect(a).not.toBeNull();
    expect(isTwoValueEquals(a, b)).toBe(true);
    expect(isTwoValueEquals(a, c)).toBe(false);
    // A date-time's text starts with a weekday, so its numeric prefix is NaN; after that, an
    // object against a plain number is unequal.
    expect(isTwoValueEquals(a, 1_700_000_000_000)).toBe(false);
  });
});

describe('jsLooseEquals', () => {
  // false equals '' because both read as 0, while two separate lists with the same content differ.
  it.each<[unknown, unknown, boolean]>([
    [null, null, true],
    [null, 0, false],
    [true, 1, true],
    [true, '1', true],
    [false, '', true],
    [1, ' 1 ', true],
    ['0x10', 16, true],
    ['a', 'a', true],
    [1, 1.0, true],
    [[1], [1], false],
    [[1], 1, false],
  ])('%j == %j is %s', (a, b, expected) => {
    expect(jsLooseEquals(a, b)).toBe(expected);
  });

  it('holds for the same list object', () => {
    const list = [1];
    expect(jsLooseEquals(list, list)).toBe(true);
  });
});
