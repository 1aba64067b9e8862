import type { Clock } from './clock';
import { systemClock } from './clock';
import { DateTimeValue } from './date_time_value';
import { isDateTime } from './value_kinds';
import { jsTruthy } from './truth';

// Year-month-day, optionally a time (hours, then optional minutes, seconds and fraction) after
// "T" or a blank, then optionally "Z" or an offset.
const ISO_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?(?: ?(Z|z|[+-]\d{2}(?::?\d{2})?))?)?$/;
const CONTAINS_DATE = /\d{4}-\d{2}-\d{2}/;

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31] as const;

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : (DAYS_IN_MONTH[month - 1] ?? 0);
}

function readIso(text: string): DateTimeValue | null {
  const m = ISO_DATE.exec(text);
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const fraction = (m[7] ?? '').slice(0, 6).padEnd(6, '0');
  const millisecond = Number(fraction.slice(0, 3));
  const microsecond = Number(fraction.slice(3, 6));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const zone = m[8];
  if (zone === undefined) {
    return DateTimeValue.fromLocal(year, month, day, hour, minute, second, millisecond, microsecond);
  }
  let offsetMinutes = 0;
  if (zone !== 'Z' && zone !== 'z') {
    const digits = zone.replace(':', '');
    const hours = Number(digits.slice(1, 3));
    const minutes = digits.length > 3 ? Number(digits.slice(3, 5)) : 0;
    if (minutes > 59) return null;
    offsetMinutes = (zone.startsWith('-') ? -1 : 1) * (hours * 60 + minutes);
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute, second, millisecond);
  return DateTimeValue.fromEpochMs(utc.getTime() - offsetMinutes * 60_000, microsecond);
}

/**
 * Reads an ISO 8601 date or date-time (a time without zone is local), then the same with every
 * "/" read as "-". Null when neither reads.
 */
export function parseJsDate(text: string): DateTimeValue | null {
  const trimmed = text.trim();
  return readIso(trimmed) ?? readIso(trimmed.replaceAll('/', '-'));
}

/**
 * The dates read from texts, by text. Forms read the same few date answers on every run, and a
 * date-time is immutable, so each text is read once (until the map is full and starts again).
 */
const textDates = new Map<string, DateTimeValue | number>();
const TEXT_DATES_KEPT = 500;

/**
 * Reads a date: a falsy value is now, a date-time itself, a number epoch milliseconds, a text an
 * ISO date (date-only texts at local midnight). NaN when the value does not read as a date.
 */
export function createDate(v: unknown, clock: Clock = systemClock): DateTimeValue | number {
  if (!jsTruthy(v)) return DateTimeValue.now(clock.now());
  if (isDateTime(v)) return v;
  if (typeof v === 'number') return DateTimeValue.fromEpochMs(Math.trunc(v)) ?? NaN;
  if (typeof v !== 'string') return NaN;
  let read = textDates.get(v);
  if (read === undefined) {
    read = dateOfText(v);
    if (textDates.size >= TEXT_DATES_KEPT) textDates.clear();
    textDates.set(v, read);
  }
  return read;
}

function dateOfText(v: string): DateTimeValue | number {
  if (!v.includes('T') && CONTAINS_DATE.test(v) && parseJsDate(v) !== null) {
    // A date alone reads as local midnight; a text that also carries a time after a blank does
    // not read with "T00:00:00" appended and is read as it stands.
    const midnight = parseJsDate(`${v}T00:00:00`);
    if (midnight !== null) return midnight;
  }
  return parseJsDate(v) ?? NaN;
}
