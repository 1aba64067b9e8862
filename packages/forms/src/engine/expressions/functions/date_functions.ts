/*
 * Computes the date functions of expressions. Arguments are turned into dates by createDate, and
 * the present moment comes from the clock in the call's context, so a form can run at a fixed
 * time. Days, months and years are compared by calendar fields, hours and smaller units by elapsed
 * milliseconds. Shifted dates are built by handing changed, possibly out-of-range parts to
 * DateTimeValue.fromLocal, which carries them over. Blank input and unreadable input are kept
 * apart: an unreadable date mostly gives NaN.
 */
import { jsAdd } from '../../values/arithmetic';
import type { Clock } from '../../values/clock';
import { systemClock } from '../../values/clock';
import { jsToNumber } from '../../values/conversions';
import { DateTimeValue } from '../../values/date_time_value';
import { createDate } from '../../values/dates';
import { jsTruthy } from '../../values/truth';
import { isDateTime } from '../../values/value_kinds';
import type { FunctionCall } from '../context';
import { argAt } from './function_args';

const DAY_MS = 86_400_000;
/**
 * Just the units measured as elapsed time; a unit not found here goes to the calendar count in
 * dateDiffMonths.
 */
const UNIT_MS: ReadonlyMap<string, number> = new Map([
  ['hours', 3_600_000],
  ['minutes', 60_000],
  ['seconds', 1_000],
]);

const clockOf = (call: FunctionCall): Clock => call.context.clock ?? systemClock;
const now = (clock: Clock): DateTimeValue => DateTimeValue.now(clock.now());
const todayOf = (clock: Clock): DateTimeValue => now(clock).startOfDay();

/** `part + n` by the scripting language's addition, truncated; null when not finite. */
function plus(part: number, n: unknown): number | null {
  // A text amount is joined, not added: 14 and '1' make '141', so 141. A fraction is cut after
  // adding, so 5 + 1.9 gives 6.
  const v = jsToNumber(jsAdd(part, n));
  return Number.isFinite(v) ? Math.trunc(v) : null;
}

/** The argument read as a date when it is truthy, else today's local midnight. */
function dateOrToday(args: readonly unknown[], clock: Clock): DateTimeValue | number {
  const v = argAt(args, 0);
  // Any falsy argument counts as absent, so day(null) is today's day.
  return jsTruthy(v) ? createDate(v, clock) : todayOf(clock);
}

/** Whole days between two calendar dates, counted on UTC midnights so zone shifts do not count. */
function calendarDays(from: DateTimeValue, to: DateTimeValue): number {
  // The time of day is left out: 10 March 23:59 to 11 March 00:01 is 1 day. The result has no
  // sign, whichever date comes first.
  const a = Date.UTC(from.year, from.month - 1, from.day);
  const b = Date.UTC(to.year, to.month - 1, to.day);
  return Math.ceil(Math.abs(b - a) / DAY_MS);
}

function diffDaysOf(from: unknown, to: unknown, clock: Clock): number {
  if (!jsTruthy(from) || !jsTruthy(to)) return 0;
  const a = createDate(from, clock);
  const b = createDate(to, clock);
  if (!isDateTime(a) || !isDateTime(b)) return NaN;
  return calendarDays(a, b);
}

/** Signed whole months (or years) from one date to another; whole days for the unit "days". */
function dateDiffMonths(from: unknown, to: unknown, unit: unknown, clock: Clock): number {
  // This branch is unsigned, while the month and year counts below are negative when the second
  // date is earlier.
  if (unit === 'days') return diffDaysOf(from, to, clock);
  const a = createDate(from, clock);
  const b = createDate(to, clock);
  const u = jsTruthy(unit) ? unit : 'years';
  // Unreadable dates give NaN for months alone; years and unknown units give 0.
  if (!isDateTime(a) || !isDateTime(b)) return u === 'months' ? NaN : 0;
  let months = (b.year - a.year) * 12 + b.month - a.month;
  // A month counts once its day is reached: 31 January to 1 March is 2 - 1 = 1. The reverse has no
  // such step and gives -2.
  if (b.day < a.day) months -= 1;
  // Each unit other than months ends up as years, cut toward zero: 47 months are 3 years, -67
  // months are -5.
  return u === 'months' ? months : Math.trunc(months / 12);
}

export function getDate(args: unknown[], call: FunctionCall): unknown {
  const v = argAt(args, 0);
  return jsTruthy(v) ? createDate(v, clockOf(call)) : null;
}

export function currentDate(_args: unknown[], call: FunctionCall): unknown {
  return now(clockOf(call));
}

export function today(args: unknown[], call: FunctionCall): unknown {
  const base = todayOf(clockOf(call));
  if (args.length !== 1) return base;
  const day = plus(base.day, args[0]);
  if (day === null) return NaN;
  // The day may lie outside the month: on 14 June, today(-14) asks for day 0, which is 31 May.
  return DateTimeValue.fromLocal(base.year, base.month, day) ?? NaN;
}

export function currentYear(_args: unknown[], call: FunctionCall): unknown {
  return now(clockOf(call)).year;
}

export function getYear(args: unknown[], call: FunctionCall): unknown {
  // Needs exactly one truthy argument, unlike year, which falls back to today.
  if (args.length !== 1 || !jsTruthy(args[0])) return null;
  const d = createDate(args[0], clockOf(call));
  return isDateTime(d) ? d.year : NaN;
}

/**
 * Builds one function per calendar field, so they share the fallback to today and NaN for an
 * unreadable date.
 */
function datePart(read: (d: DateTimeValue) => number) {
  return (args: unknown[], call: FunctionCall): unknown => {
    const d = dateOrToday(args, clockOf(call));
    return isDateTime(d) ? read(d) : NaN;
  };
}

export const year = datePart((d) => d.year);
export const month = datePart((d) => d.month);
export const day = datePart((d) => d.day);
export const weekday = datePart((d) => d.weekday);

export function diffDays(args: unknown[], call: FunctionCall): unknown {
  if (args.length !== 2) return 0;
  return diffDaysOf(args[0], args[1], clockOf(call));
}

export function dateDiff(args: unknown[], call: FunctionCall): unknown {
  if (args.length < 2) return null;
  const [from, to] = args;
  if (!jsTruthy(from) || !jsTruthy(to)) return null;
  const clock = clockOf(call);
  // The default unit is days here but years in age.
  const unit = jsTruthy(args[2]) ? args[2] : 'days';
  const unitMs = typeof unit === 'string' ? UNIT_MS.get(unit) : undefined;
  if (unitMs !== undefined) {
    const a = createDate(from, clock);
    const b = createDate(to, clock);
    if (!isDateTime(a) || !isDateTime(b)) return NaN;
    // A started unit counts as whole: 90 minutes are 2 hours. The order of the dates does not
    // matter.
    return Math.ceil(Math.abs(b.epochMs - a.epochMs) / unitMs);
  }
  return dateDiffMonths(from, to, unit, clock);
}

export function age(args: unknown[], call: FunctionCall): unknown {
  const date = argAt(args, 0);
  if (!jsTruthy(date)) return null;
  const clock = clockOf(call);
  const unit = jsTruthy(argAt(args, 1)) ? argAt(args, 1) : 'years';
  // Hours, minutes and seconds have no meaning on this path and are answered in years.
  return dateDiffMonths(date, now(clock), unit, clock);
}

export function dateAdd(args: unknown[], call: FunctionCall): unknown {
  if (args.length < 2) return null;
  const [date, amount] = args;
  // Zero is falsy, so adding 0 gives null and not the same date.
  if (!jsTruthy(date) || !jsTruthy(amount)) return null;
  const d = createDate(date, clockOf(call));
  if (!isDateTime(d)) return NaN;
  const unit = jsTruthy(args[2]) ? args[2] : 'days';
  // The order must match both the unit names below, whose index selects the part to change, and
  // the parameters of fromLocal.
  const parts = [d.year, d.month, d.day, d.hour, d.minute, d.second, d.millisecond] as [
    number,
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  // An unknown unit gives -1, which skips both branches and returns the date unchanged.
  const slot = ['years', 'months', 'days', 'hours', 'minutes', 'seconds'].indexOf(typeof unit === 'string' ? unit : '');
  if (slot === 1) {
    // Months are added counting from 0 and shifted back afterwards. 31 January plus 1 month
    // becomes 31 February, which fromLocal carries to 2 March in a leap year.
    const m = plus(d.month - 1, amount);
    if (m === null) return NaN;
    parts[1] = m + 1;
  } else if (slot >= 0) {
    const changed = plus(parts[slot] ?? 0, amount);
    if (changed === null) return NaN;
    parts[slot] = changed;
  }
  return DateTimeValue.fromLocal(...parts) ?? NaN;
}
