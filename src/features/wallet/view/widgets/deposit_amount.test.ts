/*
 * Checks the edit step and the read step of the deposit field as plain functions, without
 * rendering it. Expected texts cover grouping, Persian and Arabic digits, the ceiling and refused
 * letters.
 */
import { describe, expect, it } from 'vitest';
import { depositAmountOf, formatDepositEdit } from './deposit_amount';

/**
 * The caret sits collapsed at the end, as after typing.
 */
const value = (text: string) => ({ text, selectionStart: text.length, selectionEnd: text.length });

describe('the deposit amount field', () => {
  it.each([
    ['', '9999', '9,999'],
    ['9,999', '9,9990', '99,990'],
    ['', '۲۰۰۰۰', '20,000'],
    ['', '٥٠٠٠٠', '50,000'],
    ['10,000,000', '100,000,000', '100,000,000'],
    // One digit too many leaves the field as it was.
    ['10,000,000', '100,000,0001', '10,000,000'],
    ['', '100000001', ''],
    ['12', '12a', '12'],
    ['1,000', '', ''],
  ])('%j edited to %j shows %j', (before, typed, shown) => {
    expect(formatDepositEdit(value(before), value(typed)).text).toBe(shown);
  });

  it.each([
    ['9,999', 9_999],
    ['10,000', 10_000],
    ['۲۰,۰۰۰', 20_000],
    ['', Number.NaN],
  ])('reads %j as %d', (text, amount) => {
    // toBe compares with Object.is, so the NaN row can match.
    expect(depositAmountOf(text)).toBe(amount);
  });
});
