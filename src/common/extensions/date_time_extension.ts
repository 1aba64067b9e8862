import type { DateTime } from '@/common/utils/date_time';
import { JalaliDate } from '@/common/utils/jalali/jalali_date';
import { JalaliDateFormat } from '@/common/utils/jalali/jalali_date_format';
import { LocaleDateFormat } from '@/common/utils/jalali/locale_date_format';

export const DateTimeExtension = {
  /**
   * The date-time in the Jalali calendar, printed with the pattern of `format` (a plain text is
   * a pattern). The calendar fields are read in the value's own zone: convert a UTC value with
   * `toLocal()` first to print local time.
   */
  format(dateTime: DateTime, format: LocaleDateFormat | string): string {
    const pattern = typeof format === 'string' ? format : format.pattern;
    return new JalaliDateFormat(pattern).format(JalaliDate.fromDateTime(dateTime));
  },
} as const;

export { LocaleDateFormat };
