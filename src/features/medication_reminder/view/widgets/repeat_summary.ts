import { RepeatUnitExtension } from '@/common/enums/medication_reminder/repeat_unit_enum';
import { WeekDayExtension } from '@/common/enums/medication_reminder/week_day_enum';
import { formatTimeOfDay, type Reminder } from '../../data/models/reminder';

const SEPARATOR = '، ';

/**
 * The card's line about how a reminder repeats, e.g. "هر روز در ساعت 08:00، 20:00". In Persian and
 * Arabic the number is dropped where the language's plural rules call it "one" (Persian 0 and 1,
 * Arabic 1). Times always in Western digits.
 */
export function repeatSummary(reminder: Reminder, languageCode: string): string {
  const { unit, frequency: n, weekDays } = reminder.repeat;
  const u = RepeatUnitExtension.label(unit, languageCode);
  const t = reminder.times.map(formatTimeOfDay).join(SEPARATOR);
  const withDays = unit === 'week' && weekDays.length > 0;
  const d = weekDays.map((day) => WeekDayExtension.label(day, languageCode)).join(SEPARATOR);
  if (languageCode === 'tg') return withDays ? `Такрори ${n} ${u} дар ${d} дар ${t}` : `Такрори ${n} ${u} дар ${t}`;
  const locale = languageCode === 'fa' ? 'fa' : 'ar';
  const c = new Intl.PluralRules(locale).select(n) === 'one' ? '' : `${n} `;
  if (locale === 'fa') return withDays ? `هر ${c}${u} در روزهای ${d} در ساعت ${t}` : `هر ${c}${u} در ساعت ${t}`;
  return withDays ? `كل ${c}${u} في أيام ${d} في الساعة ${t}` : `كل ${c}${u} في الساعة ${t}`;
}
