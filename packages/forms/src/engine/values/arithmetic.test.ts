import { describe, expect, it } from 'vitest';
import { DateTimeValue } from './date_time_value';
import {
  correctAfterMultiple,
  correctAfterPlusMinus,
  countDecimals,
  jsAdd,
  jsPower,
  jsRound,
  sumAnyValues,
  toFixedNumber,
} from './arithmetic';
import { jsLess } from './ordering';
import { jsSubstring } from './text';

describe('addition', () => {
  it.each<[unknown, unknown, unknown]>([
    [0.1, 0.2, 0.3],
    [1.1, 2.22, 3.32],
    ['5', 2, '52'],
    [5, true, 6],
    [[5], 1, '51'],
    [[1, 2], [3], [1, 2, 3]],
    [[1, 'a'], 'x', '1, ax'],
    ['x', [1, 2], 'x1, 2'],
    [[null, 1], 'x', 'null, 1x'],
    [[1.5, 2, 'a'], 1, 4.5],
    [1, [0.1, 0.2], 1.3],
    [[1, 2], true, '1,2true'],
    [null, 1, 1],
    [null, 'x', 'nullx'],
    ['a', 'b', 'ab'],
    [{}, 1, '[object Object]1'],
  ])('%j + %j gives %j', (a, b, expected) => {
    expect(sumAnyValues(a, b)).toEqual(expected);
  });

  it('adds a date-time as its long text', () => {
    const date = DateTimeValue.fromEpochMs(0)!;
    expect(jsAdd(date, 1)).toBe(`${date.toString()}1`);
  });
});

describe('decimal correction', () => {
  it('counts the characters after the point of numeric values only', () => {
    expect(countDecimals('1.50')).toBe(2);
    expect(countDecimals(1.5e-7)).toBe(4);
    expect(countDecimals('abc.de')).toBe(0);
    expect(countDecimals(3)).toBe(0);
  });

  it('corrects sums by the larger and products by the summed counts', () => {
    expect(correctAfterPlusMinus(3, 2.9, 3 - 2.9)).toBe(0.1);
    expect(correctAfterPlusMinus(3, 2, 'x')).toBe('x');
    expect(correctAfterMultiple(0.1, 0.2, 0.1 * 0.2)).toBe(0.02);
    expect(correctAfterMultiple(0.1, 3, 0.1 * 3)).toBe(0.3);
    expect(correctAfterMultiple(2, 3, 6.000000001)).toBe(6.000000001);
  });

  it('rounds like toFixed and passes non-finite values through', () => {
    expect(toFixedNumber(1.005, 2)).toBe(1);
    expect(toFixedNumber(2.5, 0)).toBe(3);
    expect(toFixedNumber(Infinity, 2)).toBe(Infinity);
    expect(toFixedNumber(1 / 3, 40)).toBe(Number((1 / 3).toFixed(20)));
  });
});

describe('jsRound', () => {
  it.each<[number, number]>([
    [2.5, 3],
    [-2.5, -2],
    [2.4, 2],
    [-0.4, 0],
    [NaN, NaN],
    [Infinity, Infinity],
  ])('jsRound(%s) is %s', (x, expected) => {
    expect(jsRound(x)).toBe(expected);
  });
});

describe('jsPower', () => {
  it.each<[number, number, number]>([
    [2, 10, 1024],
    [4, 0.5, 2],
    [-2, 3, -8],
    [7, 0, 1],
    [NaN, 0, 1],
    [1, NaN, 1],
    [-1, Infinity, 1],
    [2, NaN, NaN],
    [2, -1, 0.5],
    [0, 0, 1],
    [3, 33, 5559060566555523],
  ])('%s ^ %s is %s', (a, b, expected) => {
    expect(jsPower(a, b)).toBe(expected);
  });

  it('gives ordinary numbers beyond the exact-integer range instead of wrapping', () => {
    expect(jsPower(2, 64)).toBe(18446744073709551616);
    expect(jsPower(10, 19)).toBe(1e19);
    expect(jsPower(3, 40)).toBeCloseTo(1.2157665459056929e19, -5);
    expect(jsPower(-2, 63)).toBeLessThan(0);
    expect(jsPower(2, 1e6)).toBe(Infinity);
    expect(jsPower(-1, 1e15 + 1)).toBe(-1);
  });
});

describe('jsLess', () => {
  it.each<[unknown, unknown, boolean]>([
    ['10', '9', true],
    [10, '9', false],
    [NaN, 1, false],
    [1, NaN, false],
    [null, 1, true],
    [true, 2, true],
    ['b', 'a', false],
    [[1], [2], true],
    ['a', 1, false],
  ])('%j < %j is %s', (a, b, expected) => {
    expect(jsLess(a, b)).toBe(expected);
  });

  it('orders date-times by their instant', () => {
    const a = DateTimeValue.fromEpochMs(1000)!;
    const b = DateTimeValue.fromEpochMs(2000)!;
    expect(jsLess(a, b)).toBe(true);
    expect(jsLess(b, a)).toBe(false);
    expect(jsLess(a, 1500)).toBe(true);
  });
});

describe('jsSubstring', () => {
  it.each<[unknown, unknown, string]>([
    [4, 1, 'bcd'],
    [-3, undefined, 'abcdef'],
    [2, 100, 'cdef'],
    ['x', 2, 'ab'],
    [1.9, 3.9, 'bc'],
    [2, NaN, 'ab'],
  ])('substring(%j, %j)', (start, end, expected) => {
    expect(jsSubstring('abcdef', start, end)).toBe(expected);
  });
});
