/*
 * Checks how a pattern becomes Persian date text, and how a locale's skeleton becomes such a
 * pattern. The formatter cases share one default date, so the expected texts differ only by
 * pattern unless a test passes its own date. The locale cases run both steps: expansion first,
 * then formatting of the expanded pattern.
 */
import { describe, expect, it } from 'vitest';
import { JalaliDate } from '@/common/utils/jalali/jalali_date';
import { JalaliDateFormat } from '@/common/utils/jalali/jalali_date_format';
import { LocaleDateFormat } from '@/common/utils/jalali/locale_date_format';

const ZWNJ = '\u200c';
// 1403/01/01 is Wednesday 20 March 2024.
const nowruz = JalaliDate.fromGregorian(2024, 3, 20, 9, 5);
const fmt = (pattern: string, date: JalaliDate = nowruz) => new JalaliDateFormat(pattern).format(date);

describe('JalaliDateFormat', () => {
  // Substitutions run in a fixed order over the whole text, which explains the odd rows. "yyy"
  // first becomes "03y" and then "031403"; "EEEEE" loses four letters to "EEEE" and keeps one E;
  // "today" has its y, d and a replaced.
  it.each([
    ['yyyy/MM/dd', '1403/01/01'],
    ['d MMMM yyyy', '1 فروردین 1403'],
    ['y/M/d', '1403/1/1'],
    ['yy', '03'],
    ['yyy', '031403'],
    ['LLLL', 'فروردین'],
    ['EEEE', `چهار${ZWNJ}شنبه`],
    ['cccc', `چهار${ZWNJ}شنبه`],
    ['EEEEE', `چهار${ZWNJ}شنبهE`],
    ['EEE', 'چ'],
    ['HH:mm', '09:05'],
    ['H:m', '9:5'],
    ['HH:mm  yyyy/MM/dd', '09:05  1403/01/01'],
    ['today', 'to1ق.ظ1403'],
  ])('%s gives %s', (pattern, expected) => {
    expect(fmt(pattern)).toBe(expected);
  });

  it('shortens month names to three characters, keeping shorter names whole', () => {
    expect(fmt('MMM', JalaliDate.of(1403, 10, 5))).toBe('دی');
    expect(fmt('LLL', JalaliDate.of(1403, 2, 5))).toBe('ارد');
    expect(fmt('MM LL', JalaliDate.of(1403, 11, 5))).toBe('11 11');
  });

  it('names Tuesday with a zero-width non-joiner and its first letter', () => {
    const tuesday = JalaliDate.fromGregorian(2024, 3, 19);
    expect(fmt('EEEE', tuesday)).toBe(`سه${ZWNJ}شنبه`);
    expect(fmt('EEE', tuesday)).toBe('س');
  });

  it.each([
    [0, 30, '12:30 ق.ظ', 'صبح'],
    [11, 59, '11:59 ق.ظ', 'صبح'],
    [12, 0, '12:00 ب.ظ', 'بعد از ظهر'],
    [23, 7, '11:07 ب.ظ', 'بعد از ظهر'],
  ])('%i:%i on the 12-hour clock', (hour, minute, short, long) => {
    const d = JalaliDate.fromGregorian(2024, 3, 20, hour, minute);
    expect(fmt('hh:mm a', d)).toBe(short);
    expect(fmt('aa', d)).toBe(long);
    // Hours 0 and 12 both show as 12, since their remainder by 12 is 0.
    expect(fmt('h', d)).toBe(String(hour % 12 === 0 ? 12 : hour % 12));
  });

  // Only the padded forms have guards: "y" prints any year, "yyyy" takes 0 to 9999 and "yy" takes
  // 1000 to 9999.
  it('refuses years that the padded forms cannot show', () => {
    const early = JalaliDate.of(999, 1, 1);
    expect(fmt('y', early)).toBe('999');
    expect(fmt('yyyy', early)).toBe('0999');
    expect(() => fmt('yy', early)).toThrow('date.year = 999 < 1000');
    expect(() => fmt('yyyy', JalaliDate.of(-5, 1, 1))).toThrow('date.year = -5 < 0');
  });
});

describe('LocaleDateFormat', () => {
  // "dd MMMM yyyy" is no key of the Persian table, so it stays as it is; "fa_IR" is cut to "fa"
  // before the lookup.
  it.each([
    ['yMMMMd', 'fa', 'd LLLL y', '1 فروردین 1403'],
    ['yMMMMd', 'fa_IR', 'd LLLL y', '1 فروردین 1403'],
    ['yMMMMd', 'tg', 'd MMMM y', '1 فروردین 1403'],
    ['yMd', 'tg', 'd.M.y', '1.1.1403'],
    ['yMd', 'fa', 'y/M/d', '1403/1/1'],
    ['dd MMMM yyyy', 'fa', 'dd MMMM yyyy', '01 فروردین 1403'],
    ['Hm', 'ar', 'HH:mm', '09:05'],
  ])('%s in %s expands to %s', (skeleton, locale, pattern, text) => {
    const format = new LocaleDateFormat(skeleton, locale);
    expect(format.pattern).toBe(pattern);
    expect(fmt(format.pattern)).toBe(text);
  });
});
