import type { RepeatUnit } from '@/common/enums/medication_reminder/repeat_unit_enum';
import { weekDayEnum } from '@/common/enums/medication_reminder/week_day_enum';
import { DateTime } from '@/common/utils/date_time';
import { ReminderFormState } from '../data/models/medication_reminder_form_state';
import { makeReminder, timeOnDay, type Reminder } from '../data/models/reminder';
import { makeRepeatPattern, ReminderRepeatPattern } from '../data/models/reminder_repeat_pattern';
import { ObservableValue } from '@/core/observable';

/** The current moment at 00:00 (what a new time row shows). */
function midnightNow(now: DateTime): DateTime {
  return timeOnDay(now, 0, 0);
}

/** The reminder form's state and its edits; it sends nothing, `validateAndGet` hands the reminder on. */
export class ReminderFormVM extends ObservableValue<ReminderFormState> {
  constructor(
    private readonly reminder?: Reminder,
    private readonly now: () => DateTime = DateTime.now,
  ) {
    const start = now();
    super(
      ReminderFormState.copyWith(
        {
          title: reminder?.title ?? '',
          description: reminder?.description,
          startDate: reminder?.startDate ?? start,
          times: reminder?.times ?? [midnightNow(start)],
          repeat: reminder?.repeat ?? ReminderRepeatPattern.initial(),
          isActive: reminder?.isActive ?? true,
        },
        {},
      ),
    );
  }

  private update(changes: Partial<ReminderFormState>): void {
    this.set(ReminderFormState.copyWith(this.getSnapshot(), changes));
  }

  setTitle(title: string): void {
    this.update({ title, titleError: undefined });
  }
  setDescription(description: string): void {
    this.update({ description });
  }
  /** Moves every time to the new day, keeping its hour and minute. */
  setStartDate(startDate: DateTime): void {
    this.update({ startDate, times: this.getSnapshot().times.map((t) => timeOnDay(startDate, t.hour, t.minute)) });
  }
  setRepeat(repeat: ReminderRepeatPattern): void {
    this.update({ repeat });
  }
  setActive(isActive: boolean): void {
    this.update({ isActive });
  }
  addTime(): void {
    this.update({ times: [...this.getSnapshot().times, midnightNow(this.now())] });
  }
  /** The last remaining time stays. */
  removeTime(index: number): void {
    const { times } = this.getSnapshot();
    if (times.length <= 1) return;
    this.update({ times: times.filter((_t, i) => i !== index) });
  }
  updateTime(index: number, time: DateTime): void {
    this.update({ times: this.getSnapshot().times.map((t, i) => (i === index ? time : t)) });
  }

  /** The reminder to save, or undefined with `requiredMessage` under a blank title. */
  validateAndGet(requiredMessage: string): Reminder | undefined {
    const s = this.getSnapshot();
    const blankTitle = s.title.trim() === '';
    if (blankTitle) this.update({ titleError: requiredMessage });
    if (blankTitle || s.times.length === 0) return undefined;
    return makeReminder({
      id: this.reminder?.id,
      title: s.title,
      description: s.description,
      startDate: s.startDate,
      times: s.times,
      repeat: s.repeat,
      isActive: s.isActive,
    });
  }
}

/** A fresh form for each opening: the reminder being edited, or none for a new one. */
export function reminderFormVMProvider(reminder?: Reminder): ReminderFormVM {
  return new ReminderFormVM(reminder);
}

/**
 * The repeat a choice of day, week or month in the form's drop-down sets: once per unit, no end;
 * the week unit on the weekday of the start date's local day (a start read from the server is in
 * UTC, where a local midnight still falls on the day before).
 */
export function repeatForUnit(unit: Exclude<RepeatUnit, 'custom'>, startDate: DateTime): ReminderRepeatPattern {
  const weekDay = weekDayEnum.values[startDate.toLocal().weekday % 7];
  return makeRepeatPattern({ unit, weekDays: unit === 'week' && weekDay !== undefined ? [weekDay] : [] });
}
