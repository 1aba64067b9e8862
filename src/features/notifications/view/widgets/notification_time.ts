import { DateTimeExtension } from '@/common/extensions/date_time_extension';
import type { DateTime } from '@/common/utils/date_time';

/** When a notification was made, as the device's clock and Jalali date show it. */
export function notificationTimeText(createdDate: DateTime): string {
  return DateTimeExtension.format(createdDate.toLocal(), 'HH:mm  yyyy/MM/dd');
}
