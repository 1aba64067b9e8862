/*
 * Checks how texts, numbers and calendar fields become date-times and how these are written back.
 * Expected instants come from the platform's Date in the process's local zone, or from Date.UTC
 * where the text names a zone, so the cases do not depend on one particular time zone. Parsing is
 * tested on its own first, then createDate with a fixed clock, whose text readings stay in a
 * module-level map between calls, and last the date-time class itself.
 */
import { describe, expect, it } from 'vitest';
import { fixedClock } from './clock';
import { DateTimeValue } from './date_time_value';
import { createDate, parseJsDate } from './dates';

const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  new Date(y, mo - 1, d, h, mi, s, ms).getTime();

/**
 * Unwraps a createDate result; a failed read stays NaN, which cannot match a real instant.
 */
const epochOf = (v: DateTimeValue | number) => (typeof v === 'number' ? v : v.epochMs);

describe('parseJsDate', () => {
  // Texts without a zone are local. With one, the offset is subtracted: 10:30:15+03:30 is 07:00:15
  // UTC, and 10:30-0100 is 11:30 UTC.
  it.each<[string, number]>([
    ['2024-03-05', local(2024, 3, 5)],
    ['  2024-03-05  ', local(2024, 3, 5)],
    ['2024/03/05', local(2024, 3, 5)],
    ['2024-03-05T10', local(2024, 3, 5, 10)],
    ['2024-03-05T10:30', local(2024, 3, 5, 10, 30)],
    ['2024-03-05 10:30:15', local(2024, 3, 5, 10, 30, 15)],
    ['2024-03-05T10:30:15.250', local(2024, 3, 5, 10, 30, 15, 250)],
    ['2024-03-05T10:30:15Z', Date.UTC(2024, 2, 5, 10, 30, 15)],
    ['2024-03-05T10:30:15+03:30', Date.UTC(2024, 2, 5, 7, 0, 15)],
    ['2024-03-05T10:30-0100', Date.UTC(2024, 2, 5, 11, 30)],
  ])('%j reads as the right instant', (text, expected) => {
    expect(parseJsDate(text)?.epochMs).toBe(expected);
  });

  // Fields need their full digit count and a real calendar day: 2023-02-29 fails because 2023 is
  // not a leap year.
  it.each([
    'abc',
    '2024-3-5',
    '2024-02-30',
    '2023-02-29',
    '2024-13-01',
    '2024-03-05T25:00',
    '2024-03-05T10:61',
    '24-03-05',
    '2024-03-05X',
  ])('%j does not read', (text) => {
    expect(parseJsDate(text)).toBeNull();
  });

  // Date's constructor would take year 50 as 1950, so fromLocal builds year 450 and moves back
  // 400.
  it('reads years below 100 as written', () => {
    const d = parseJsDate('0050-01-01')!;
    expect([d.year, d.month, d.day, d.hour, d.minute]).toEqual([50, 1, 1, 0, 0]);
  });

  it('keeps microseconds of the fraction', () => {
    const d = parseJsDate('2024-03-05T10:30:15.123456')!;
    expect(d.millisecond).toBe(123);
    expect(d.microsecond).toBe(456);
    expect(d.toIso8601String()).toBe('2024-03-05T10:30:15.123456');
  });
});

describe('createDate', () => {
  const now = local(2024, 6, 14, 9, 15);
  const clock = fixedClock(now);

  // 0 is falsy and so means now, not the epoch.
  it.each<[unknown, number]>([
    [null, now],
    [0, now],
    ['', now],
    [false, now],
    ['2024-03-05', local(2024, 3, 5)],
    ['2024/03/05', local(2024, 3, 5)],
    ['2024-03-05 10:30', local(2024, 3, 5, 10, 30)],
    [86_400_000, 86_400_000],
    [86_400_000.9, 86_400_000],
  ])('createDate(%j)', (input, expected) => {
    expect(epochOf(createDate(input, clock))).toBe(expected);
  });

  // 9e15 is finite but beyond the 8.64e15 limit of a date-time.
  it.each<unknown>(['abc', true, [1], { a: 1 }, 9e15, Infinity])('createDate(%j) is NaN', (input) => {
    expect(createDate(input, clock)).toBeNaN();
  });

  it('passes a date-time through', () => {
    const d = DateTimeValue.fromEpochMs(123)!;
    expect(createDate(d, clock)).toBe(d);
  });

  it('reads every text as its own date, again and again and after many other texts', () => {
    const texts: [string, number][] = [
      ['2024-03-05', local(2024, 3, 5)],
      ['2024-03-05 ', local(2024, 3, 5)],
      ['2024-03-05 10:30', local(2024, 3, 5, 10, 30)],
      ['2024-03-05T10:30', local(2024, 3, 5, 10, 30)],
      ['2024-03-06', local(2024, 3, 6)],
    ];
    // The four-digit fraction makes all 1200 texts different, enough to fill the 500-entry map and
    // clear it. Fraction 1199 means 119.9 ms, hence the division by 10.
    const others = Array.from({ length: 1200 }, (_, i) => [
      `2001-01-01T00:00:${String(i % 60).padStart(2, '0')}.${String(i).padStart(4, '0')}`,
      local(2001, 1, 1, 0, 0, i % 60, Math.floor(i / 10)),
    ]) as [string, number][];
    // The second round is answered from the map; the last must read again, because the other texts
    // have cleared it.
    for (const [text, expected] of [...texts, ...texts, ...others, ...texts]) {
      expect(epochOf(createDate(text, clock)), text).toBe(expected);
    }
    expect(createDate('2024-02-30', clock)).toBeNaN();
    // This call gets the NaN kept in the map, since only undefined counts as not yet read.
    expect(createDate('2024-02-30', clock)).toBeNaN();
  });
});

describe('DateTimeValue', () => {
  it('writes the long date text in local time with the offset', () => {
    const d = DateTimeValue.fromLocal(2026, 1, 5, 14, 3, 9)!;
    // getTimezoneOffset is positive west of Greenwich, so its sign is turned.
    const offset = -new Date(d.epochMs).getTimezoneOffset();
    const sign = offset < 0 ? '-' : '+';
    const zone = `${sign}${String(Math.floor(Math.abs(offset) / 60)).padStart(2, '0')}${String(Math.abs(offset) % 60).padStart(2, '0')}`;
    expect(d.toString()).toBe(`Mon Jan 05 2026 14:03:09 GMT${zone}`);
  });

  it('carries out-of-range local fields into the next unit', () => {
    expect(DateTimeValue.fromLocal(2024, 2, 31)?.toIso8601String()).toBe('2024-03-02T00:00:00.000');
    expect(DateTimeValue.fromLocal(2023, 13, 1)?.toIso8601String()).toBe('2024-01-01T00:00:00.000');
    // Hour 24 carries into year 100 even though the date is first built in year 499.
    expect(DateTimeValue.fromLocal(99, 12, 31, 24)?.toIso8601String()).toBe('0100-01-01T00:00:00.000');
  });

  it('refuses instants outside the date range', () => {
    expect(DateTimeValue.fromLocal(300000, 1, 1)).toBeNull();
    expect(DateTimeValue.fromLocal(NaN, 1, 1)).toBeNull();
    expect(DateTimeValue.fromEpochMs(8.64e15 + 1)).toBeNull();
  });

  it('writes JSON as local ISO text', () => {
    expect(JSON.stringify({ d: DateTimeValue.fromLocal(2024, 3, 5, 10, 30) })).toBe('{"d":"2024-03-05T10:30:00.000"}');
  });
});
