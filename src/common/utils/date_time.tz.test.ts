/*
 * Checks how date texts become `DateTime` values and back, and how the zone flag decides which
 * calendar fields are read. The expected values are wall-clock fields or are computed from a local
 * `Date`, so they don't depend on one particular device zone.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from './date_time';

describe('DateTime.tryParse', () => {
  // An offset is subtracted to reach UTC: 10:15:30 at +03:30 gives 06:45:30, and 01:00 at -0100
  // gives 02:00.
  it.each([
    ['2024-03-20T10:15:30', false, [2024, 3, 20, 10, 15, 30, 0]],
    ['2024-03-20 10:15:30.250', false, [2024, 3, 20, 10, 15, 30, 250]],
    ['2024-03-20', false, [2024, 3, 20, 0, 0, 0, 0]],
    ['2024-03-20T10:15:30Z', true, [2024, 3, 20, 10, 15, 30, 0]],
    ['2024-03-20T10:15:30+03:30', true, [2024, 3, 20, 6, 45, 30, 0]],
    ['2024-03-20T01:00:00-0100', true, [2024, 3, 20, 2, 0, 0, 0]],
    ['20240320T101530', false, [2024, 3, 20, 10, 15, 30, 0]],
  ])('%s', (text, isUtc, fields) => {
    const d = DateTime.tryParse(text);
    expect(d).not.toBeNull();
    expect(d!.isUtc).toBe(isUtc);
    expect([d!.year, d!.month, d!.day, d!.hour, d!.minute, d!.second, d!.millisecond]).toEqual(fields);
  });

  // Some of these match the pattern and fail only on the field checks: 2023-02-29 has the right
  // shape, but that February has 28 days.
  it.each(['', 'yesterday', '2024-13-01', '2023-02-29', '2024-03-20T25:00', '2024-03-20T10:61', '1e5', '2024/03/20'])(
    'rejects %j',
    (text) => {
      expect(DateTime.tryParse(text)).toBeNull();
    },
  );

  it('a date alone is local midnight, not UTC midnight', () => {
    const d = DateTime.parse('2024-03-20');
    // `Date` counts months from 0, so 2 is March here.
    expect(d.epochMs).toBe(new Date(2024, 2, 20).getTime());
  });
});

describe('DateTime.toIso8601String', () => {
  // Microseconds are printed only when they are not zero: .123456 splits into 123 ms and 456 µs,
  // while .123000 leaves 0 µs and prints as .123.
  it.each([
    ['2024-03-20T10:15:30', '2024-03-20T10:15:30.000'],
    ['2024-03-20T10:15:30.5Z', '2024-03-20T10:15:30.500Z'],
    ['2024-03-20T10:15:30.123456Z', '2024-03-20T10:15:30.123456Z'],
    ['2024-03-20T10:15:30.123000', '2024-03-20T10:15:30.123'],
  ])('%s → %s', (text, iso) => {
    expect(DateTime.parse(text).toIso8601String()).toBe(iso);
  });

  it('round-trips local and UTC values', () => {
    for (const d of [DateTime.local(1999, 12, 31, 23, 59, 59, 999), DateTime.utc(2026, 12, 21, 0, 0, 0, 1)]) {
      // `equals` also compares the zone flag, so the trailing "Z" has to survive the trip.
      expect(DateTime.parse(d.toIso8601String()).equals(d)).toBe(true);
    }
  });
});

describe('DateTime fields', () => {
  it('reads UTC fields for a UTC value and local fields for a local one', () => {
    const utc = DateTime.utc(2024, 3, 20, 22, 0);
    expect(utc.hour).toBe(22);
    // Changing zone flips only the flag; the instant stays the same.
    expect(utc.toLocal().epochMs).toBe(utc.epochMs);
    expect(DateTime.local(2024, 3, 20, 22, 0).hour).toBe(22);
  });

  it('weekday counts Monday as 1 and Sunday as 7', () => {
    expect(DateTime.local(2024, 3, 18).weekday).toBe(1);
    // `Date` numbers Sunday 0, which `weekday` maps to 7.
    expect(DateTime.local(2024, 3, 24).weekday).toBe(7);
  });
});
