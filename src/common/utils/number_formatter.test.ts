import { describe, expect, it } from 'vitest';
import { NumberFormatter, toAsciiDigits, type TextEditingValue } from './number_formatter';

const value = (text: string, caret = text.length): TextEditingValue => ({
  text,
  selectionStart: caret,
  selectionEnd: caret,
});

describe('NumberFormatter', () => {
  const formatter = new NumberFormatter();

  it.each([
    ['12345', '12,345'],
    ['1,2345', '12,345'],
    ['1234567.5', '1,234,567.5'],
    ['۱۲۳۴۵', '12,345'],
    ['١٢٣٤٥', '12,345'],
    ['۱۲,۳۴۵۶', '123,456'],
    ['12٣4', '1,234'],
    ['0', '0'],
    ['-4000', '-4,000'],
  ])('shows %j as %j with the caret at the end', (typed, shown) => {
    expect(formatter.formatEditUpdate(value('1'), value(typed, 1))).toEqual(value(shown));
  });

  it.each(['12a', '1.2.3', '1e5', 'NaN', 'Infinity', ',', '-', '١٢x'])('refuses %j and keeps the old text', (typed) => {
    const old = value('1,234', 2);
    expect(formatter.formatEditUpdate(old, value(typed))).toBe(old);
  });

  it('keeps an emptied field as it is', () => {
    const emptied = value('');
    expect(formatter.formatEditUpdate(value('5'), emptied)).toBe(emptied);
  });

  it('writes with the number format it was given', () => {
    const persian = new NumberFormatter(new Intl.NumberFormat('fa'));
    expect(persian.formatEditUpdate(value(''), value('12345')).text).toBe('۱۲٬۳۴۵');
  });
});

describe('toAsciiDigits', () => {
  it('maps Persian and Arabic-Indic digits and leaves the rest', () => {
    expect(toAsciiDigits('۰۱۲۳۴۵۶۷۸۹ ٠١٢٣٤٥٦٧٨٩ a,b')).toBe('0123456789 0123456789 a,b');
  });
});
