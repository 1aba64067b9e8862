import type { JalaliDate } from '@/common/utils/jalali/jalali_date';

export const JALALI_MONTH_NAMES = [
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'آبان',
  'آذر',
  'دی',
  'بهمن',
  'اسفند',
] as const;

/** Indexed by `JalaliDate.weekDayIndex`: Saturday first. */
export const JALALI_WEEKDAY_NAMES = ['شنبه', 'یک شنبه', 'دو شنبه', 'سه شنبه', 'چهار شنبه', 'پنج شنبه', 'جمعه'] as const;

const ZWNJ = '\u200c';

function pad(n: number, width: number): string {
  const digits = String(Math.abs(n)).padStart(width, '0');
  return n < 0 ? `-${digits}` : digits;
}

/** Guards of the padded year forms; the formatter raises these as state errors. */
export class DateFormatStateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StateError';
  }
}

function fourDigitYear(year: number): string {
  if (year < 0) throw new DateFormatStateError(`date.year = ${year} < 0`);
  if (year > 9999) throw new DateFormatStateError(`date.year = ${year} > 9999`);
  return pad(year, 4);
}

function twoDigitYear(year: number): string {
  if (year < 1000) throw new DateFormatStateError(`date.year = ${year} < 1000`);
  if (year > 9999) throw new DateFormatStateError(`date.year = ${year} > 9999`);
  return pad(year % 100, 2);
}

type Substitution = readonly [letters: string, value: (d: JalaliDate) => string];

const monthName = (d: JalaliDate): string => JALALI_MONTH_NAMES[d.month - 1] ?? '';
const weekdayName = (d: JalaliDate): string => JALALI_WEEKDAY_NAMES[d.weekDayIndex] ?? '';
const fullWeekdayName = (d: JalaliDate): string => weekdayName(d).replaceAll(' ', ZWNJ);
const hour12 = (d: JalaliDate): number => (d.hour % 12 === 0 ? 12 : d.hour % 12);

// Applied in this order; each sees the result of the ones before it.
const SUBSTITUTIONS: readonly Substitution[] = [
  ['yyyy', (d) => fourDigitYear(d.year)],
  ['yy', (d) => twoDigitYear(d.year)],
  ['y', (d) => String(d.year)],
  ['MMMM', monthName],
  ['LLLL', monthName],
  ['MMM', (d) => monthName(d).slice(0, 3)],
  ['LLL', (d) => monthName(d).slice(0, 3)],
  ['MM', (d) => pad(d.month, 2)],
  ['LL', (d) => String(d.month)],
  ['M', (d) => String(d.month)],
  ['L', (d) => String(d.month)],
  ['dd', (d) => pad(d.day, 2)],
  ['d', (d) => String(d.day)],
  ['cccc', fullWeekdayName],
  ['EEEE', fullWeekdayName],
  ['EEEEE', fullWeekdayName],
  ['EEE', (d) => weekdayName(d).slice(0, 1)],
  ['HH', (d) => pad(d.hour, 2)],
  ['H', (d) => String(d.hour)],
  ['hh', (d) => pad(hour12(d), 2)],
  ['h', (d) => String(hour12(d))],
  ['mm', (d) => pad(d.minute, 2)],
  ['m', (d) => String(d.minute)],
  ['aa', (d) => (d.hour > 11 ? 'بعد از ظهر' : 'صبح')],
  ['a', (d) => (d.hour > 11 ? 'ب.ظ' : 'ق.ظ')],
];

/**
 * Formats a Jalali date by literal letter substitution. There is no quoting: every occurrence of
 * a pattern letter group is replaced, also inside words. Month and weekday names are Persian and
 * digits ASCII, whatever the interface language.
 */
export class JalaliDateFormat {
  constructor(readonly pattern: string) {}

  format(date: JalaliDate): string {
    let text = this.pattern;
    for (const [letters, value] of SUBSTITUTIONS) {
      if (!text.includes(letters)) continue;
      const replacement = value(date);
      text = text.replaceAll(letters, () => replacement);
    }
    return text;
  }
}
