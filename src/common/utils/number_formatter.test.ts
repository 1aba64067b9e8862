/*
 * Checks the live regrouping of an amount field: the text shown, the caret's place and the edits
 * that are refused. Each edit is a pair of old and new values, and the old one matters only when
 * it comes back after a refusal. Later tests feed each result into the next edit, so the formatter
 * must read its own output in every tested script.
 */
import { describe, expect, it } from 'vitest';
import { NumberFormatter, toAsciiDigits, type TextEditingValue } from './number_formatter';

/**
 * The caret defaults to the end of the text, where ordinary typing leaves it.
 */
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
  ])('shows %j typed at the end as %j with the caret at the end', (typed, shown) => {
    // The old value "1" differs from every expected text, so a refused edit cannot pass for a
    // formatted one.
    expect(formatter.formatEditUpdate(value('1'), value(typed))).toEqual(value(shown));
  });

  // The caret is marked "|": where it stood after the edit, and where it stands once regrouped.
  const marked = (text: string): TextEditingValue => value(text.replace('|', ''), text.indexOf('|'));
  describe.each([
    ['ASCII', new NumberFormatter()],
    ['Persian', new NumberFormatter(new Intl.NumberFormat('fa', { maximumFractionDigits: 3 }))],
    ['Arabic-Indic', new NumberFormatter(new Intl.NumberFormat('ar-EG', { maximumFractionDigits: 3 }))],
  ])('keeps the caret where the edit was, with %s digits', (_name, f) => {
    // The caret keeps the number of digits and decimal marks after it. In "1,234,|67" two digits
    // follow, and "123,467" has six, so it lands after the fourth: "123,4|67". In "0|1,234" four
    // follow and only four remain, so it goes to the start.
    it.each([
      ['a Backspace in the middle', '1,234,|67', '123,4|67'],
      ['a Backspace after the first digit', '|,234,567', '|234,567'],
      ['a digit typed in the middle', '1,2394|,567', '12,394|,567'],
      ['a digit typed at the start', '9|1,234', '9|1,234'],
      ['a grouping mark deleted', '1|234', '1|,234'],
      ['a deletion in the fraction', '1,234.|6', '1,234.|6'],
      ['a leading zero typed', '0|1,234', '|1,234'],
      ['Persian digits typed in the middle', '۱,۲۳۴۵|,۶۷۸', '12,345|,678'],
      ['Arabic-Indic digits typed in the middle', '١٬٢٣٤٥|٬٦٧٨', '12,345|,678'],
    ])('%s: %j shows %j', (_case, typed, shown) => {
      const expected = marked(shown);
      // The expected text in this format's own digits and marks, the caret among the same digits.
      const ownText = f.formatEditUpdate(value(''), value(expected.text)).text;
      const result = f.formatEditUpdate(value('1,234,567'), marked(typed));
      expect(result.text).toBe(ownText);
      // The text before the caret is brought to ASCII digits and a point, so one expectation
      // serves all three scripts.
      const head = toAsciiDigits(result.text.slice(0, result.selectionStart)).replace('٫', '.');
      // Grouping marks are dropped on both sides here; the last check of this test settles on
      // which side of a mark the caret stands.
      expect(head.replace(/[^\d.]/g, '')).toBe(expected.text.slice(0, expected.selectionStart).replace(/[^\d.]/g, ''));
      expect(result.selectionEnd).toBe(result.selectionStart);
      // Right after the digit before it, not after a grouping mark that follows that digit.
      if (result.selectionStart > 0) expect(result.text[result.selectionStart - 1]).toMatch(/[\d۰-۹٠-٩.٫]/);
    });
  });

  // Number would accept "1e5" and "Infinity", so the refusal rests on the stricter pattern. A lone
  // "," is stripped to an empty text, which has no digit and is refused too.
  it.each(['12a', '1.2.3', '1e5', 'NaN', 'Infinity', ',', '-', '١٢x'])('refuses %j and keeps the old text', (typed) => {
    const old = value('1,234', 2);
    // Compares identity: the very same object comes back, so the caret at 2 survives as well.
    expect(formatter.formatEditUpdate(old, value(typed))).toBe(old);
  });

  it('keeps an emptied field as it is', () => {
    const emptied = value('');
    // Empty text is returned before any parsing. As a number it would be refused, and the last
    // digit could never be deleted.
    expect(formatter.formatEditUpdate(value('5'), emptied)).toBe(emptied);
  });

  it('writes with the number format it was given', () => {
    const persian = new NumberFormatter(new Intl.NumberFormat('fa'));
    expect(persian.formatEditUpdate(value(''), value('12345')).text).toBe('۱۲٬۳۴۵');
  });
});

describe('NumberFormatter typing whole amounts key by key', () => {
  const formats = {
    persian: new Intl.NumberFormat('fa', { maximumFractionDigits: 3 }),
    arabic: new Intl.NumberFormat('ar-EG', { maximumFractionDigits: 3 }),
    ascii: new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 }),
  };
  // Each string is ordered by value, so the index of a character is the digit it stands for.
  const keyboards = { persian: '۰۱۲۳۴۵۶۷۸۹', arabicIndic: '٠١٢٣٤٥٦٧٨٩', ascii: '0123456789' };

  /** Types `digits` one key at a time at the end of the field, as a keyboard would. */
  function type(formatter: NumberFormatter, keys: string): string {
    let shown = value('');
    // The key is added to the regrouped text, not to the raw digits: "1,234" plus "5" is "1,2345",
    // which must be read back and shown as "12,345".
    for (const key of keys) shown = formatter.formatEditUpdate(shown, value(shown.text + key));
    return shown.text;
  }

  describe.each(Object.entries(formats))('with the %s format', (_name, format) => {
    const formatter = new NumberFormatter(format);
    it.each(Object.entries(keyboards))('takes nine digits and up to 100,000,000 from the %s keys', (_k, digits) => {
      // Spells an ASCII amount with the keys of the chosen keyboard, whose script may differ from
      // that of the format.
      const keys = (amount: string) => [...amount].map((d) => digits[Number(d)]).join('');
      expect(type(formatter, keys('123456789'))).toBe(format.format(123456789));
      expect(type(formatter, keys('100000000'))).toBe(format.format(100_000_000));
      expect(type(formatter, keys('1234'))).toBe(format.format(1234));
    });

    it.each(['.', '٫'])('takes the decimal mark %j and the fraction digits after it', (mark) => {
      const shown = type(formatter, `12345${mark}5`);
      expect(shown).toBe(format.format(12345.5));
      // A mark with no digits after it must stay, or the fraction could never be started. Part 1
      // of the formatted 1.5 is the format's own decimal mark, between the whole part and the
      // fraction.
      expect(type(formatter, `7${mark}`)).toBe(`${format.format(7)}${format.formatToParts(1.5)[1]?.value}`);
    });

    it('refuses a letter and a second decimal mark', () => {
      const old = value(format.format(1234));
      expect(formatter.formatEditUpdate(old, value(`${old.text}x`))).toBe(old);
      // Reads as "1234.5.5" once the grouping is removed, and a number may hold one point at most.
      expect(formatter.formatEditUpdate(old, value(`${old.text}.5.5`))).toBe(old);
    });
  });
});

describe('toAsciiDigits', () => {
  it('maps Persian and Arabic-Indic digits and leaves the rest', () => {
    // Each script is counted from its own zero: U+06F3 less U+06F0 and U+0663 less U+0660 both
    // give 3.
    expect(toAsciiDigits('۰۱۲۳۴۵۶۷۸۹ ٠١٢٣٤٥٦٧٨٩ a,b')).toBe('0123456789 0123456789 a,b');
  });
});
