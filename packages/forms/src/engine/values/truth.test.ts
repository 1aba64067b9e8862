/*
 * Pins down three separate tests of a value: being empty, being truthy, and reading as exactly 1.
 */
import { describe, expect, it } from 'vitest';
import { DateTimeValue } from './date_time_value';
import { isValueEmpty, jsLooseEqualsTrue, jsTruthy } from './truth';

/**
 * Stands at epoch 0 to show that a date-time is truthy and not empty even when its number is 0.
 */
const date = DateTimeValue.fromEpochMs(0);

describe('isValueEmpty', () => {
  // Maps are searched in depth for a value that is not empty, but a list counts by its length
  // alone, so [null] is not empty.
  it.each<[unknown, boolean]>([
    [null, true],
    [undefined, true],
    ['', true],
    [' ', false],
    [[], true],
    [[null], false],
    [{}, true],
    [{ a: null }, true],
    [{ a: '', b: { c: [] } }, true],
    [{ a: 0 }, false],
    [0, false],
    [false, false],
    [NaN, true],
    [date, false],
  ])('%j gives %s', (input, expected) => {
    expect(isValueEmpty(input)).toBe(expected);
  });
});

describe('jsTruthy', () => {
  it.each<[unknown, boolean]>([
    [null, false],
    ['', false],
    ['0', true],
    [0, false],
    [NaN, false],
    [-1, true],
    [[], true],
    [{}, true],
    [false, false],
    [date, true],
  ])('%j gives %s', (input, expected) => {
    expect(jsTruthy(input)).toBe(expected);
  });
});

describe('jsLooseEqualsTrue', () => {
  // A list is read through its joined text: [1] gives '1', while [1, 1] gives '1,1', which is NaN.
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    [1.0, true],
    ['1', true],
    [' 1 ', true],
    ['1.0', true],
    [[1], true],
    [['1'], true],
    [2, false],
    ['true', false],
    ['yes', false],
    [[1, 1], false],
    [{}, false],
    [null, false],
    [false, false],
    [date, false],
  ])('%j gives %s', (input, expected) => {
    expect(jsLooseEqualsTrue(input)).toBe(expected);
  });
});
