/*
 * Pins how values turn into numbers and texts, in tables that set a raw value beside its result.
 * The readers disagree on the same input: '1,5' is 1.5 for `getNumber` but NaN for `jsToNumber`,
 * and '12px' is 12 only for the prefix readers. A change to one of them must not pull the others
 * along.
 */
import { describe, expect, it } from 'vitest';
import {
  getNumber,
  isConvertibleToNumber,
  jsNumberToString,
  jsParseFloat,
  jsParseInt,
  jsToNumber,
  jsToString,
  jsToStringOrEmpty,
  normalizeNumber,
} from './conversions';

describe('getNumber', () => {
  // A 15-digit text is read while one of 16 digits is refused. One comma stands for the decimal
  // point, two are refused, and a list is read through its item when it holds just one.
  it.each<[unknown, number]>([
    ['12', 12],
    [' 12.50 ', 12.5],
    ['0x1F', 31],
    ['1234567890123456', NaN],
    ['123456789012345', 123456789012345],
    ['1,5', 1.5],
    [' 1,5 ', 1.5],
    ['1,000,000', NaN],
    ['2*3', NaN],
    ['12px', NaN],
    ['', NaN],
    ['   ', NaN],
    ['Infinity', NaN],
    ['-3', -3],
    ['.5', 0.5],
    [true, NaN],
    [null, NaN],
    [{}, NaN],
    [[7], 7],
    [[1, 2], NaN],
    [Infinity, NaN],
    [2.5, 2.5],
  ])('getNumber(%j) is %s', (input, expected) => {
    expect(getNumber(input)).toBe(expected);
  });

  // The prefix counts towards the length: 2 + 30 characters pass, 2 + 31 do not.
  it('refuses hexadecimal texts of 33 characters or more', () => {
    expect(getNumber('0x' + '1'.repeat(30))).toBeGreaterThan(0);
    expect(getNumber('0x' + '1'.repeat(31))).toBeNaN();
  });
});

describe('jsToNumber', () => {
  it.each<[unknown, number]>([
    [null, 0],
    [true, 1],
    [false, 0],
    ['', 0],
    ['  ', 0],
    [' 42 ', 42],
    ['1e3', 1000],
    ['0x1F', 31],
    ['0o17', 15],
    ['0b101', 5],
    ['0b102', NaN],
    ['0o8', NaN],
    ['Infinity', Infinity],
    ['+Infinity', Infinity],
    ['-Infinity', -Infinity],
    ['12px', NaN],
    ['1,5', NaN],
    [[], 0],
    [['5'], 5],
    [[1, 2], NaN],
    [{}, NaN],
  ])('jsToNumber(%j) is %s', (input, expected) => {
    expect(jsToNumber(input)).toBe(expected);
  });
});

describe('numeric prefixes', () => {
  // For '-1.5e2x' the first reader takes the exponent and gives -150, while the second stops at
  // the point. '-0x10' must read as plain 0, since `toBe` tells it from the -0 that parseFloat
  // gives.
  it.each<[unknown, number, number]>([
    // value, jsParseFloat, jsParseInt
    ['12px', 12, 12],
    ['  12.9', 12.9, 12],
    ['-1.5e2x', -150, -1],
    ['0x1A', 0, 26],
    ['-0x10', 0, -16],
    ['-Infinity and more', -Infinity, NaN],
    ['Infinityx', Infinity, NaN],
    ['.5', 0.5, NaN],
    ['abc', NaN, NaN],
    [true, NaN, NaN],
    [[3.5], 3.5, 3],
  ])('%j reads as %s and %s', (input, float, int) => {
    expect(jsParseFloat(input)).toBe(float);
    expect(jsParseInt(input)).toBe(int);
  });
});

describe('isConvertibleToNumber', () => {
  // Empty text is convertible, as it reads as 0, but a list is refused even when its item is a
  // number.
  it.each<[unknown, boolean]>([
    [null, false],
    [[], false],
    [[1], false],
    [true, true],
    ['', true],
    ['1.5', true],
    ['abc', false],
    [{}, false],
    [NaN, false],
  ])('%j gives %s', (input, expected) => {
    expect(isConvertibleToNumber(input)).toBe(expected);
  });
});

describe('texts of values', () => {
  // Null prints as 'null' by itself but as nothing inside a list, and nested lists run together,
  // so [1, [2, null], 'a'] gives '1,2,,a'.
  it.each<[unknown, string]>([
    [null, 'null'],
    [true, 'true'],
    [1.0, '1'],
    [0.5, '0.5'],
    [0.1, '0.1'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [NaN, 'NaN'],
    [-Infinity, '-Infinity'],
    ['abc', 'abc'],
    [[1, [2, null], 'a'], '1,2,,a'],
    [[{ a: 1 }], '[object Object]'],
    [{}, '[object Object]'],
  ])('jsToString(%j) is %j', (input, expected) => {
    expect(jsToString(input)).toBe(expected);
  });

  it('prints whole floating values without a point', () => {
    expect(jsNumberToString(3.0)).toBe('3');
    expect(jsNumberToString(-0)).toBe('0');
  });

  it('gives the empty text for null only in the OrEmpty form', () => {
    expect(jsToStringOrEmpty(null)).toBe('');
    expect(jsToStringOrEmpty([1, 2])).toBe('1,2');
  });
});

describe('normalizeNumber', () => {
  it('turns a negative zero into 0 and keeps other values', () => {
    // Object.is tells -0 from 0, which === would treat as equal.
    expect(Object.is(normalizeNumber(-0), 0)).toBe(true);
    expect(normalizeNumber(2.0)).toBe(2);
    expect(normalizeNumber(2.5)).toBe(2.5);
    expect(normalizeNumber(1e16)).toBe(1e16);
    expect(normalizeNumber('x')).toBe('x');
  });
});
