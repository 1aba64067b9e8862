import type { RepeatUnit } from '@/common/enums/medication_reminder/repeat_unit_enum';
import type { WeekDay } from '@/common/enums/medication_reminder/week_day_enum';
import type { DateTime } from '@/common/utils/date_time';
import { makeRepeatPattern, ReminderRepeatPattern } from '../data/models/reminder_repeat_pattern';
import { ObservableValue } from '@/core/observable';

const DIGIT_ZEROS = [0x30, 0x660, 0x6f0]; // Western, Arabic-Indic, Persian

/** Persian and Arabic-Indic digits as Western ones. */
function westernDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06f0-\u06f9]/g, (ch) => {
    const code = ch.charCodeAt(0);
    const zero = DIGIT_ZEROS.find((z) => code >= z && code <= z + 9) ?? 0x30;
    return String(code - zero);
  });
}

/** A typed frequency: an optionally signed whole number in any of the three digit scripts, else 1. */
export function parseFrequency(text: string): number {
  const normalized = westernDigits(text.trim());
  return /^[+-]?\d+$/.test(normalized) ? Number.parseInt(normalized, 10) : 1;
}

/** The repeat of the patient's own, set up in the composer; every opening starts from the default. */
export class MedicationRepeatComposerVm extends ObservableValue<ReminderRepeatPattern> {
  constructor() {
    super(ReminderRepeatPattern.initial());
  }

  private update(changes: Partial<ReminderRepeatPattern>): void {
    this.set(ReminderRepeatPattern.copyWith(this.getSnapshot(), changes));
  }

  setFrequency(text: string): void {
    this.update({ frequency: parseFrequency(text) });
  }
  /** The chosen week days stay across unit changes. */
  setUnit(unit: RepeatUnit): void {
    this.update({ unit });
  }
  toggleWeekDay(day: WeekDay): void {
    const { weekDays } = this.getSnapshot();
    this.update({ weekDays: weekDays.includes(day) ? weekDays.filter((d) => d !== day) : [...weekDays, day] });
  }
  setEndDate(endDate: DateTime): void {
    this.update({ endDate });
  }

  /** The pattern when the frequency is positive and an end date is set; week days only for the week unit. */
  validateAndGet(): ReminderRepeatPattern | undefined {
    const p = this.getSnapshot();
    if (!(p.frequency > 0) || p.endDate === undefined) return undefined;
    return makeRepeatPattern({
      unit: p.unit,
      frequency: p.frequency,
      weekDays: p.unit === 'week' ? p.weekDays : [],
      endDate: p.endDate,
    });
  }
}

/** A fresh composer for each opening. */
export function medicationRepeatComposerVmProvider(): MedicationRepeatComposerVm {
  return new MedicationRepeatComposerVm();
}
