/*
 * Holds the hand-written bubble clock to the Jalali formatter's output, since clockText skips that
 * formatter and the two could drift apart. A second test pins literal texts, so a mistake shared
 * by both paths would still show.
 */
import { describe, expect, it } from 'vitest';
import { DateTimeExtension } from '@/common/extensions/date_time_extension';
import { DateTime } from '@/common/utils/date_time';
import { clockText } from './message_status_mark';

describe('clockText', () => {
  // The bubble's time must read as the Jalali formatter's "HH:mm" of the local time does.
  it.each([
    ['local midnight', DateTime.local(2026, 3, 20, 0, 0)],
    ['a single-digit hour and minute', DateTime.local(2026, 3, 21, 7, 5)],
    ['noon', DateTime.local(2026, 9, 22, 12, 0)],
    ['the last minute of a day', DateTime.local(2026, 12, 31, 23, 59, 59, 999)],
    ['a UTC time, read on the local clock', DateTime.utc(2026, 6, 1, 20, 45)],
    ['a UTC time across the local date line', DateTime.utc(2026, 1, 1, 23, 30)],
  ])('%s', (_, time) => {
    expect(clockText(time)).toBe(DateTimeExtension.format(time.toLocal(), 'HH:mm'));
  });

  // Inputs are built from local parts, so the expected text stays the same in whichever time zone
  // the tests run.
  it('writes the local hours and minutes with two digits each', () => {
    expect(clockText(DateTime.local(2026, 3, 21, 7, 5))).toBe('07:05');
    expect(clockText(DateTime.local(2026, 3, 21, 18, 40))).toBe('18:40');
  });
});
