/*
 * Checks how typed numbers are read in a selected region, using tables of accepted inputs with
 * their E.164 form and of refused ones.
 */
import { describe, expect, it } from 'vitest';
import { phoneUtil } from './phone_util';

const IR = { code: 'IR', dialCode: '+98' };
const IQ = { code: 'IQ', dialCode: '+964' };
const TJ = { code: 'TJ', dialCode: '+992' };

describe('phoneUtil', () => {
  // A number typed with its own +98 keeps it whatever region is selected; the region matters for
  // national numbers.
  it.each([
    ['a national Iranian number', '09121234567', IR, '+989121234567'],
    ['an Iranian number without the leading 0', '9121234567', IR, '+989121234567'],
    ['Persian digits', '۰۹۱۲۱۲۳۴۵۶۷', IR, '+989121234567'],
    ['Arabic-Indic digits', '٠٩١٢١٢٣٤٥٦٧', IR, '+989121234567'],
    ['its own +98 under Iraq', '+989121234567', IQ, '+989121234567'],
    ['its own +98 under Tajikistan', '+989121234567', TJ, '+989121234567'],
    ['an Iraqi national number', '07901234567', IQ, '+9647901234567'],
    ['a Tajik national number', '917123456', TJ, '+992917123456'],
  ])('reads %s as valid, in E.164', (_label, typed, country, e164) => {
    expect(phoneUtil.read(typed, country)).toEqual({ valid: true, e164 });
  });

  // XX maps to no default country, and `dialCode` isn't consulted, so a national number can't be
  // read there despite the +98.
  it.each([
    ['too short', '123', IR],
    ['letters', 'abc', IR],
    ['empty', '', IR],
    ['an Iranian number read in Iraq', '09121234567', IQ],
    ['a region the library does not know', '09121234567', { code: 'XX', dialCode: '+98' }],
  ])('refuses %s', (_label, typed, country) => {
    expect(phoneUtil.read(typed, country)).toEqual({ valid: false });
  });
});
