/**
 * Gregorian ⇄ Solar Hijri (Jalali) conversion through Julian day numbers, after K. M. Borkowski's
 * arithmetic algorithm. Valid for Jalali years -61 to 3177 (Julian day numbers 1925675 to 3108616).
 */

const BREAKS = [
  -61, 9, 38, 199, 426, 686, 756, 818, 1111, 1181, 1210, 1635, 2060, 2097, 2192, 2262, 2324, 2394, 2456, 3178,
] as const;

export const MIN_JULIAN_DAY_NUMBER = 1925675;
export const MAX_JULIAN_DAY_NUMBER = 3108616;

export const OUT_OF_RANGE_MESSAGE = 'Julian day number is out of computable range.';

export class JalaliRangeError extends Error {
  constructor() {
    super(OUT_OF_RANGE_MESSAGE);
    this.name = 'JalaliRangeError';
  }
}

/** Integer division truncating toward zero, as the algorithm is stated. */
function div(a: number, b: number): number {
  return Math.trunc(a / b);
}
function mod(a: number, b: number): number {
  return a - Math.trunc(a / b) * b;
}

interface YearInfo {
  /** Years since the last leap year (0 for a leap year). */
  leap: number;
  /** Gregorian year in which the Jalali year starts. */
  gy: number;
  /** Day of March (Gregorian) on which Farvardin 1 falls. */
  march: number;
}

function jalaliYearInfo(jy: number): YearInfo {
  const first = BREAKS[0];
  const last = BREAKS[BREAKS.length - 1] as number;
  if (jy < first || jy >= last) throw new JalaliRangeError();
  const gy = jy + 621;
  let leapJ = -14;
  let jp: number = first;
  let jump = 0;
  for (let i = 1; i < BREAKS.length; i += 1) {
    const jm = BREAKS[i] as number;
    jump = jm - jp;
    if (jy < jm) break;
    leapJ += div(jump, 33) * 8 + div(mod(jump, 33), 4);
    jp = jm;
  }
  let n = jy - jp;
  leapJ += div(n, 33) * 8 + div(mod(n, 33) + 3, 4);
  if (mod(jump, 33) === 4 && jump - n === 4) leapJ += 1;
  const leapG = div(gy, 4) - div((div(gy, 100) + 1) * 3, 4) - 150;
  const march = 20 + leapJ - leapG;
  if (jump - n < 6) n = n - jump + div(jump + 4, 33) * 33;
  let leap = mod(mod(n + 1, 33) - 1, 4);
  if (leap === -1) leap = 4;
  return { leap, gy, march };
}

/** Julian day number of a proleptic Gregorian date. */
export function gregorianToJulianDay(gy: number, gm: number, gd: number): number {
  let d = div((gy + div(gm - 8, 6) + 100100) * 1461, 4) + div(153 * mod(gm + 9, 12) + 2, 5) + gd - 34840408;
  d = d - div(div(gy + 100100 + div(gm - 8, 6), 100) * 3, 4) + 752;
  return d;
}

/** Proleptic Gregorian date of a Julian day number. */
export function julianDayToGregorian(jdn: number): { year: number; month: number; day: number } {
  let j = 4 * jdn + 139361631;
  j = j + div(div(4 * jdn + 183187720, 146097) * 3, 4) * 4 - 3908;
  const i = div(mod(j, 1461), 4) * 5 + 308;
  const day = div(mod(i, 153), 5) + 1;
  const month = mod(div(i, 153), 12) + 1;
  const year = div(j, 1461) - 100100 + div(8 - month, 6);
  return { year, month, day };
}

function checkJulianDay(jdn: number): void {
  if (!Number.isInteger(jdn) || jdn < MIN_JULIAN_DAY_NUMBER || jdn > MAX_JULIAN_DAY_NUMBER) {
    throw new JalaliRangeError();
  }
}

/** Jalali year, month (1–12) and day of a Julian day number. */
export function julianDayToJalali(jdn: number): { year: number; month: number; day: number } {
  checkJulianDay(jdn);
  const gy = julianDayToGregorian(jdn).year;
  let jy = gy - 621;
  const info = jalaliYearInfo(jy);
  const firstDay = gregorianToJulianDay(gy, 3, info.march);
  let k = jdn - firstDay;
  if (k >= 0) {
    if (k <= 185) return { year: jy, month: 1 + div(k, 31), day: mod(k, 31) + 1 };
    k -= 186;
  } else {
    jy -= 1;
    k += 179;
    if (info.leap === 1) k += 1;
  }
  return { year: jy, month: 7 + div(k, 30), day: mod(k, 30) + 1 };
}

/** Julian day number of a Jalali date. */
export function jalaliToJulianDay(jy: number, jm: number, jd: number): number {
  const info = jalaliYearInfo(jy);
  const jdn = gregorianToJulianDay(info.gy, 3, info.march) + (jm - 1) * 31 - div(jm, 7) * (jm - 7) + jd - 1;
  checkJulianDay(jdn);
  return jdn;
}

export function isJalaliLeapYear(jy: number): boolean {
  return jalaliYearInfo(jy).leap === 0;
}

export function jalaliMonthLength(jy: number, jm: number): number {
  if (jm <= 6) return 31;
  if (jm <= 11) return 30;
  return isJalaliLeapYear(jy) ? 30 : 29;
}
