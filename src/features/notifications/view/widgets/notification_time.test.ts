/*
 * Checks that times given in UTC, with an offset or as local time are all shown on the local clock
 * with the Jalali date.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/common/utils/date_time';
import { notificationTimeText } from './notification_time';

// The app's tests run in Tehran time (UTC+03:30).
describe('notificationTimeText', () => {
  // 08:00 UTC plus 3:30 is 11:30; 21:00 UTC passes midnight to 00:30, so the date moves on too.
  it.each([
    ['a UTC time', '2026-12-27T08:00:00Z', '11:30  1405/10/06'],
    ['a time with an offset', '2026-12-27T10:00:00+02:00', '11:30  1405/10/06'],
    ['a UTC time that is already the next day here', '2026-12-27T21:00:00.000Z', '00:30  1405/10/07'],
    ['a local time', '2026-12-27T11:30:00', '11:30  1405/10/06'],
  ])('shows %s in local time', (_, text, shown) => {
    expect(notificationTimeText(DateTime.parse(text))).toBe(shown);
  });
});
