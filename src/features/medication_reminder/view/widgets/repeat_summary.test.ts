/*
 * Checks the wording of the repeat line per language, with the stress on when the number is left
 * out and when the weekdays appear.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/common/utils/date_time';
import { makeReminder } from '../../data/models/reminder';
import { makeRepeatPattern, type ReminderRepeatPattern } from '../../data/models/reminder_repeat_pattern';
import { repeatSummary } from './repeat_summary';

/**
 * Builds a daily reminder that a case overrides in part. The second time, 20:05, also proves that
 * minutes are padded to two digits.
 */
const reminder = (repeat: Partial<ReminderRepeatPattern>) =>
  makeReminder({
    title: 'x',
    startDate: DateTime.local(2026, 12, 25),
    times: [DateTime.local(2026, 12, 25, 8, 0), DateTime.local(2026, 12, 25, 20, 5)],
    repeat: makeRepeatPattern({ unit: 'day', ...repeat }),
    isActive: true,
  });

describe('repeatSummary', () => {
  // Zero separates the plural rules: Persian counts 0 as "one" and drops the number, Arabic does
  // not and prints it. Tajik prints even 1. A week without days omits the weekday part.
  it.each([
    ['fa', { frequency: 0 }, 'هر روز در ساعت 08:00، 20:05'],
    ['fa', { frequency: 1 }, 'هر روز در ساعت 08:00، 20:05'],
    ['fa', { frequency: 2 }, 'هر 2 روز در ساعت 08:00، 20:05'],
    ['ar', { frequency: 0 }, 'كل 0 يوم في الساعة 08:00، 20:05'],
    ['ar', { frequency: 1 }, 'كل يوم في الساعة 08:00، 20:05'],
    ['ar', { frequency: 2 }, 'كل 2 يوم في الساعة 08:00، 20:05'],
    ['tg', { frequency: 1 }, 'Такрори 1 рӯз дар 08:00، 20:05'],
    ['fa', { unit: 'week', weekDays: ['saturday', 'monday'] }, 'هر هفته در روزهای شنبه، دوشنبه در ساعت 08:00، 20:05'],
    ['ar', { unit: 'week', weekDays: ['friday'] }, 'كل أسبوع في أيام الجمعة في الساعة 08:00، 20:05'],
    ['tg', { unit: 'week', frequency: 2, weekDays: ['friday'] }, 'Такрори 2 ҳафта дар Ҷумъа дар 08:00، 20:05'],
    ['fa', { unit: 'week' }, 'هر هفته در ساعت 08:00، 20:05'],
    ['fa', { unit: 'custom', frequency: 3 }, 'هر 3 شخصی سازی شده در ساعت 08:00، 20:05'],
  ] as const)('%s %o', (language, repeat, expected) => {
    expect(repeatSummary(reminder(repeat), language)).toBe(expected);
  });
});
