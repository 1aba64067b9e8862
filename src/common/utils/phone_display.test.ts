/*
 * Pins what `nationalPhone` and `phonesLine` give for sample numbers: those with "+" and a full
 * number come out in national form, while other text, an empty string and a bare "+98" come back
 * unchanged.
 */
import { describe, expect, it } from 'vitest';
import { nationalPhone, phonesLine } from './phone_display';

describe('shown phone numbers', () => {
  it.each([
    ['+982188776655', '021 8877 6655'],
    ['+98 912 345 6789', '0912 345 6789'],
    ['+989121000002', '0912 100 0002'],
    ['+992372212345', '372 21 2345'],
    ['02188776655', '02188776655'],
    ['88776655', '88776655'],
    ['+98', '+98'],
    ['', ''],
    ['call us', 'call us'],
  ])('%j is shown as %j', (phone, shown) => {
    expect(nationalPhone(phone)).toBe(shown);
  });

  it('joins the numbers in order with a dash', () => {
    expect(phonesLine(['+982188776655', '021-55'])).toBe('021 8877 6655 - 021-55');
  });
});
