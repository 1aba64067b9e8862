/*
 * Pins the number, text and list arithmetic behind expressions, and how values are ordered and
 * cut. Tables of operands cover the conversions, while the decimal code is also compared, over a
 * large set of numbers, with a plain version that prints each number and works from the text.
 * `toBe` compares as Object.is does, so an expected 0 also rejects a negative zero.
 */
import { describe, expect, it } from 'vitest';
import { seeded } from '../test_support/seeded';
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
  // 0.1 + 0.2 is first 0.30000000000000004 and is then rounded to one decimal. A list holding one
  // number counts as numeric, so [5] + 1 joins texts to '51'; a longer list adds up its number
  // items, so [1.5, 2, 'a'] + 1 is 3.5 + 1. With a text the items are joined by ', ', but with
  // `true` the list's own text '1,2' is used.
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
  // 1.5e-7 prints with an exponent, and the four characters after its point, "5e-7", are what is
  // counted.
  it('counts the characters after the point of numeric values only', () => {
    expect(countDecimals('1.50')).toBe(2);
    expect(countDecimals(1.5e-7)).toBe(4);
    expect(countDecimals('abc.de')).toBe(0);
    expect(countDecimals(3)).toBe(0);
  });

  // 0.1 * 0.2 has 1 + 1 decimals and is rounded to two. 2 and 3 have none, so that result comes
  // back untouched.
  it('corrects sums by the larger and products by the summed counts', () => {
    expect(correctAfterPlusMinus(3, 2.9, 3 - 2.9)).toBe(0.1);
    expect(correctAfterPlusMinus(3, 2, 'x')).toBe('x');
    expect(correctAfterMultiple(0.1, 0.2, 0.1 * 0.2)).toBe(0.02);
    expect(correctAfterMultiple(0.1, 3, 0.1 * 3)).toBe(0.3);
    expect(correctAfterMultiple(2, 3, 6.000000001)).toBe(6.000000001);
  });

  // The double nearest to 1.005 lies slightly below it, so two decimals give 1 and not 1.01.
  it('rounds like toFixed and passes non-finite values through', () => {
    expect(toFixedNumber(1.005, 2)).toBe(1);
    expect(toFixedNumber(2.5, 0)).toBe(3);
    expect(toFixedNumber(Infinity, 2)).toBe(Infinity);
    expect(toFixedNumber(1 / 3, 40)).toBe(Number((1 / 3).toFixed(20)));
  });

  // Both read a number's decimals without printing it where they can; the printed text decides.
  const byText = {
    decimals: (n: number): number => {
      const text = String(n);
      const point = text.indexOf('.');
      return point < 0 ? 0 : text.length - point - 1;
    },
    fixed: (n: number, digits: number): number => {
      const value = Number(n.toFixed(Math.min(Math.max(0, digits), 20)));
      // Turns a negative zero into 0, because the Object.is comparison below would tell them
      // apart.
      return value === 0 ? 0 : value;
    },
  };
  const random = seeded(11);
  const pick = (xs: readonly number[]): number => xs[Math.floor(random() * xs.length)] as number;
  const sign = (): number => (random() < 0.5 ? -1 : 1);
  // Fixed entries sit near borders: 1e-6 and 1e21, where printing switches to an exponent, and 2
  // ** 50, where scaling gives up. The group with + 0.5 makes ties, such as 12.5 / 10 at one
  // decimal, which `toFixedNumber` leaves to the real `toFixed`.
  const numbers: number[] = [
    ...[0, -0, 0.1, 0.2, 0.3, 0.1 + 0.2, 0.3 - 0.1, 1.005, 2.5, -2.5, 1.45, 8.345, 123.4, 73.30000000000001],
    ...[1 / 3, 2 / 3, Math.PI, 1.0000000000000002, 0.000001, 1e-6 - 2e-22, 1.5e-7, 1e-7, 5e-324],
    ...[2 ** 50 / 10 + 0.5, 4503599627370495.5, 2 ** 53 + 2, 1e20 + 65536, 1e21, 1.5e21, 123456789.12345678],
    ...Array.from({ length: 400 }, () => (sign() * Math.floor(random() * 1e9)) / pick([1, 10, 100, 1e3, 1e5, 1e8])),
    ...Array.from({ length: 200 }, () => (sign() * (Math.floor(random() * 1e6) + 0.5)) / pick([1, 10, 100, 1e4])),
    ...Array.from({ length: 200 }, () => (Math.round(random() * 2000) - Math.round(random() * 2000)) / 10 / 7),
    ...Array.from({ length: 200 }, () => sign() * random() * 10 ** Math.floor(random() * 30 - 12)),
  ];

  it('counts the decimals of numbers as their printed text shows them', () => {
    const wrong = numbers.filter((n) => countDecimals(n) !== byText.decimals(n));
    expect(wrong).toEqual([]);
  });

  it('rounds numbers exactly as toFixed and reading back the text do', () => {
    const wrong: [number, number][] = [];
    for (const n of numbers) {
      for (const digits of [0, 1, 2, 3, 6, 10, 15, 17, 20]) {
        if (!Object.is(toFixedNumber(n, digits), byText.fixed(n, digits))) wrong.push([n, digits]);
      }
    }
    expect(wrong).toEqual([]);
  });

  // 2.7 digits count as 2, NaN and -3 as 0, and Infinity as 20. -0.4 rounds to a negative zero,
  // which must come out as 0.
  it('takes the whole part of a digit count as toFixed does', () => {
    expect(toFixedNumber(1.23456, 2.7)).toBe(1.23);
    expect(toFixedNumber(1.5, NaN)).toBe(2);
    expect(toFixedNumber(-0.4, -3)).toBe(0);
    expect(toFixedNumber(1 / 3, Infinity)).toBe(Number((1 / 3).toFixed(20)));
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
  // Math.pow answers NaN for 1 ^ NaN and -1 ^ Infinity, so these rows fail if the special cases
  // before it go. 3 ^ 33 still fits the exact-integer range.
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

  // Squaring towards 2^64 leaves the exact range, so the floating-point power takes over. A
  // precision of -5 allows a difference below 50000, where neighbouring doubles are 2048 apart.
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
  // Two texts compare character by character, so '10' comes before '9'; a number on either side
  // makes the comparison numeric. Null then counts as 0, and 'a' becomes NaN, which is not less
  // than 1.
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

// A start after the end swaps the two, so (4, 1) cuts from 1 to 4. Negative and non-numeric
// positions count as 0, and fractions are dropped.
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
