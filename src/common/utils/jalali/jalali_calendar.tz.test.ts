/*
 * Checks the Jalali conversions against known dates, against the Persian calendar of Intl and at
 * the ends of the computable range. Dates pass through a Julian day number, the form both
 * calendars share. JalaliDate is then checked on top of the same functions.
 */
import { describe, expect, it } from 'vitest';
import {
  MAX_JULIAN_DAY_NUMBER,
  MIN_JULIAN_DAY_NUMBER,
  gregorianToJulianDay,
  isJalaliLeapYear,
  jalaliMonthLength,
  jalaliToJulianDay,
  julianDayToGregorian,
  julianDayToJalali,
} from '@/common/utils/jalali/jalali_calendar';
import { JalaliDate } from '@/common/utils/jalali/jalali_date';

/**
 * Latin digits are requested because Number turns Persian digits into NaN.
 */
const persian = new Intl.DateTimeFormat('fa-IR-u-ca-persian-nu-latn', {
  timeZone: 'UTC',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
});

function intlJalali(jdn: number): string {
  const g = julianDayToGregorian(jdn);
  const date = new Date(0);
  // The setter moves only the date of the epoch, so the time stays 00:00 UTC. The formatter also
  // reads in UTC, so the host's zone cannot shift the day.
  date.setUTCFullYear(g.year, g.month - 1, g.day);
  const parts = persian.formatToParts(date);
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  return `${part('year')}/${part('month')}/${part('day')}`;
}

describe('Jalali calendar', () => {
  // 20 March 2025 is 365 days after 1403/1/1, so it is still day 366 of a leap year: 1403/12/30.
  it.each([
    [2024, 3, 20, 1403, 1, 1],
    [2025, 3, 20, 1403, 12, 30], // 1403 is a leap year
    [2025, 3, 21, 1404, 1, 1],
    [2021, 3, 20, 1399, 12, 30],
    [2023, 3, 20, 1401, 12, 29],
    [1979, 2, 11, 1357, 11, 22],
    [2000, 1, 1, 1378, 10, 11],
  ])('%i-%i-%i is %i/%i/%i', (gy, gm, gd, jy, jm, jd) => {
    const jdn = gregorianToJulianDay(gy, gm, gd);
    expect(julianDayToJalali(jdn)).toEqual({ year: jy, month: jm, day: jd });
    expect(jalaliToJulianDay(jy, jm, jd)).toBe(jdn);
    expect(julianDayToGregorian(jdn)).toEqual({ year: gy, month: gm, day: gd });
  });

  it('knows leap years and month lengths', () => {
    expect(isJalaliLeapYear(1403)).toBe(true);
    expect(isJalaliLeapYear(1404)).toBe(false);
    expect(jalaliMonthLength(1403, 12)).toBe(30);
    expect(jalaliMonthLength(1402, 12)).toBe(29);
    expect(jalaliMonthLength(1402, 6)).toBe(31);
    expect(jalaliMonthLength(1402, 7)).toBe(30);
  });

  it('agrees with Intl (persian calendar) on every day from 1300 to 1500', () => {
    const from = jalaliToJulianDay(1300, 1, 1);
    const to = jalaliToJulianDay(1500, 12, jalaliMonthLength(1500, 12));
    const mismatches: string[] = [];
    for (let jdn = from; jdn <= to; jdn += 1) {
      const j = julianDayToJalali(jdn);
      const ours = `${j.year}/${j.month}/${j.day}`;
      const theirs = intlJalali(jdn);
      // Mismatches are collected so that a failure shows several days at once, while the round
      // trip below stops at the first wrong day.
      if (ours !== theirs) mismatches.push(`${jdn}: ${ours} ≠ ${theirs}`);
      expect(jalaliToJulianDay(j.year, j.month, j.day)).toBe(jdn);
    }
    expect(mismatches.slice(0, 5)).toEqual([]);
  });

  it('covers the ends of the computable range and refuses days beyond them', () => {
    expect(julianDayToJalali(MIN_JULIAN_DAY_NUMBER)).toEqual({ year: -61, month: 1, day: 1 });
    expect(julianDayToJalali(MAX_JULIAN_DAY_NUMBER).year).toBe(3177);
    expect(jalaliToJulianDay(-61, 1, 1)).toBe(MIN_JULIAN_DAY_NUMBER);
    expect(() => julianDayToJalali(MIN_JULIAN_DAY_NUMBER - 1)).toThrow('Julian day number is out of computable range.');
    expect(() => julianDayToJalali(MAX_JULIAN_DAY_NUMBER + 1)).toThrow('Julian day number is out of computable range.');
    // Gregorian 9999 lies near Jalali 9377, far past the last year 3177, so no JalaliDate is
    // built.
    expect(() => JalaliDate.fromGregorian(9999, 1, 1)).toThrow('Julian day number is out of computable range.');
  });

  it('keeps the time of day and gives Saturday index 0', () => {
    const d = JalaliDate.fromGregorian(2024, 3, 23, 13, 45, 10, 5); // a Saturday
    expect([d.year, d.month, d.day, d.hour, d.minute, d.second, d.millisecond]).toEqual([1403, 1, 4, 13, 45, 10, 5]);
    // The day number is 2460393, and (2460393 + 2) % 7 is 0.
    expect(d.weekDayIndex).toBe(0);
    expect(JalaliDate.of(1403, 1, 1).toGregorian()).toEqual({ year: 2024, month: 3, day: 20 });
  });
});
