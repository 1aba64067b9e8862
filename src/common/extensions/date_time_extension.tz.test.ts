/*
 * Checks that Jalali formatting takes its calendar fields from the value's own zone and accepts
 * either a plain pattern or a `LocaleDateFormat`.
 */
import { describe, expect, it } from 'vitest';
import { DateTimeExtension, LocaleDateFormat } from '@/common/extensions/date_time_extension';
import { DateTime } from '@/common/utils/date_time';

describe('DateTimeExtension.format', () => {
  it('reads a local value in local time', () => {
    expect(DateTimeExtension.format(DateTime.local(2024, 3, 20, 0, 30), 'yyyy/MM/dd HH:mm')).toBe('1403/01/01 00:30');
    // 1403 is a leap year, so its last month has a 30th day.
    expect(DateTimeExtension.format(DateTime.local(2025, 3, 20, 23, 59), 'y/MM/dd')).toBe('1403/12/30');
  });

  it('reads a UTC value with its UTC fields, whatever the device zone', () => {
    const utc = DateTime.parse('2024-03-19T21:00:00Z');
    expect(DateTimeExtension.format(utc, 'yyyy/MM/dd HH:mm')).toBe('1402/12/29 21:00');
    const local = utc.toLocal();
    // Tehran is 3:30 ahead of UTC, so 21:00 becomes 00:30 on the next day, which starts 1403. The
    // other branch expects unshifted fields and therefore needs a device zone at offset zero.
    expect(DateTimeExtension.format(local, 'yyyy/MM/dd HH:mm')).toBe(
      Intl.DateTimeFormat().resolvedOptions().timeZone === 'Asia/Tehran' ? '1403/01/01 00:30' : '1402/12/29 21:00',
    );
  });

  it('takes the pattern of a locale format built from a skeleton', () => {
    expect(DateTimeExtension.format(DateTime.local(2024, 9, 22), new LocaleDateFormat('yMMMMd', 'fa'))).toBe(
      '1 مهر 1403',
    );
  });
});
