import type { DateTime } from '@/common/utils/date_time';
import {
  gregorianToJulianDay,
  jalaliToJulianDay,
  julianDayToGregorian,
  julianDayToJalali,
} from '@/common/utils/jalali/jalali_calendar';

/** A Solar Hijri calendar date with a time of day. */
export class JalaliDate {
  private constructor(
    readonly year: number,
    /** 1–12. */
    readonly month: number,
    readonly day: number,
    readonly hour: number,
    readonly minute: number,
    readonly second: number,
    readonly millisecond: number,
    readonly julianDayNumber: number,
  ) {}

  /** From Jalali calendar fields; throws for a day outside the computable range. */
  static of(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, millisecond = 0): JalaliDate {
    const jdn = jalaliToJulianDay(year, month, day);
    return new JalaliDate(year, month, day, hour, minute, second, millisecond, jdn);
  }

  /** From a Gregorian calendar date; the time of day carries over unchanged. */
  static fromGregorian(
    year: number,
    month: number,
    day: number,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
  ): JalaliDate {
    const jdn = gregorianToJulianDay(year, month, day);
    const j = julianDayToJalali(jdn);
    return new JalaliDate(j.year, j.month, j.day, hour, minute, second, millisecond, jdn);
  }

  /** The calendar fields of `dateTime` read in its own zone (a UTC value stays UTC). */
  static fromDateTime(dateTime: DateTime): JalaliDate {
    return JalaliDate.fromGregorian(
      dateTime.year,
      dateTime.month,
      dateTime.day,
      dateTime.hour,
      dateTime.minute,
      dateTime.second,
      dateTime.millisecond,
    );
  }

  /** Index into the Persian weekday names: 0 is Saturday … 6 is Friday. */
  get weekDayIndex(): number {
    return (((this.julianDayNumber + 2) % 7) + 7) % 7;
  }

  toGregorian(): { year: number; month: number; day: number } {
    return julianDayToGregorian(this.julianDayNumber);
  }
}
