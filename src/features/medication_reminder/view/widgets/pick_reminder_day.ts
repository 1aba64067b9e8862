import { DateTime } from '@/common/utils/date_time';
import { showAppDatePicker } from '@/core/view/pickers/date_picker';

const DAY_MS = 24 * 60 * 60 * 1000;

/** A start or end day of a reminder, 1 January 1900 to 36,500 days from now: local midnight, or null. */
export function pickReminderDay(): Promise<DateTime | null> {
  return showAppDatePicker(DateTime.local(1900, 1, 1), DateTime.now().add(36_500 * DAY_MS));
}
