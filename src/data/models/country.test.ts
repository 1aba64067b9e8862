/*
 * Checks that `countryFlag` ignores letter case and gives an empty text for a three-letter code.
 */
import { describe, expect, it } from 'vitest';
import { countryFlag } from './country';

describe('countryFlag', () => {
  it.each([
    ['IR', '\u{1F1EE}\u{1F1F7}'],
    ['ir', '\u{1F1EE}\u{1F1F7}'],
    ['TJ', '\u{1F1F9}\u{1F1EF}'],
    ['IRN', ''],
    ['', ''],
  ])('%j gives %j', (code, flag) => {
    expect(countryFlag({ code, dialCode: '+98' })).toBe(flag);
  });
});
