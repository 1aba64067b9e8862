import { DateTime } from '@/common/utils/date_time';
import { showPopup } from '@/core/view/helpers/popup_store';

const loadDialogs = () => import('@/core/view/pickers/jalali_picker_dialogs');

function localMidnight(day: Date): DateTime {
  return DateTime.local(day.getFullYear(), day.getMonth() + 1, day.getDate());
}

export interface AppDatePickerOptions {
  readonly initialDate?: DateTime | null;
  /** Whether a day (as a local midnight) may be chosen. */
  readonly selectableDayPredicate?: (day: DateTime) => boolean;
}

/**
 * Asks for a day on the Jalali calendar between `firstDate` and `lastDate`; answers it as a local
 * date-time at midnight, or null when the dialog is dismissed.
 */
export async function showAppDatePicker(
  firstDate: DateTime,
  lastDate: DateTime,
  options: AppDatePickerOptions = {},
): Promise<DateTime | null> {
  const { JalaliDatePickerDialog } = await loadDialogs();
  const predicate = options.selectableDayPredicate;
  const picked = await showPopup<Date>((controls) => (
    <JalaliDatePickerDialog
      {...controls}
      firstDate={firstDate.toDate()}
      lastDate={lastDate.toDate()}
      initialDate={options.initialDate ? options.initialDate.toDate() : null}
      isSelectable={predicate ? (day) => predicate(localMidnight(day)) : undefined}
    />
  ));
  return picked ? localMidnight(picked) : null;
}

/** The start value of the date-and-time dialog: the initial date (or now) kept within the range. */
export function pickerStartValue(firstDate: DateTime, initialDate: DateTime | null, lastDate: DateTime): DateTime {
  const start = initialDate ?? DateTime.now();
  if (start.isBefore(firstDate)) return firstDate;
  if (start.isAfter(lastDate)) return lastDate;
  return start;
}

/**
 * Asks for a day, then for a time of day; answers the local date-time of the chosen day at the
 * chosen hour and minute (seconds 0), or null when either dialog is dismissed or the asking
 * screen is gone (`isMounted` answers false) before the time is asked.
 */
export async function showAppDateTimePicker(
  firstDate: DateTime,
  initialDate: DateTime | null,
  lastDate: DateTime,
  options: { isMounted?: () => boolean } = {},
): Promise<DateTime | null> {
  const start = pickerStartValue(firstDate, initialDate, lastDate);
  const day = await showAppDatePicker(firstDate, lastDate, { initialDate: start });
  if (day === null || (options.isMounted && !options.isMounted())) return null;
  const time = await showAppTimePicker({ hour: start.hour, minute: start.minute });
  if (time === null) return null;
  return DateTime.local(day.year, day.month, day.day, time.hour, time.minute);
}

/** Asks for a time of day on the 24-hour clock, starting on `initial`; null when dismissed. */
export async function showAppTimePicker(initial: {
  readonly hour: number;
  readonly minute: number;
}): Promise<{ hour: number; minute: number } | null> {
  const { TimePickerDialog } = await loadDialogs();
  const start = new Date(2000, 0, 1, initial.hour, initial.minute);
  return showPopup<{ hour: number; minute: number }>((controls) => <TimePickerDialog {...controls} initial={start} />);
}
