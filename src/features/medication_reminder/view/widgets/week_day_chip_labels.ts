import { WeekDayExtension, weekDayEnum, type WeekDay } from '@/common/enums/medication_reminder/week_day_enum';

/**
 * The composer's day chips, Sunday to Saturday: the first letter of each day's label, or the whole
 * labels when two first letters are the same (in Arabic every day begins with "ا"), so that every
 * chip can be told apart by its text.
 */
export function weekDayChipLabels(
  languageCode: string,
): readonly { readonly day: WeekDay; readonly name: string; readonly label: string }[] {
  const days = weekDayEnum.values.map((day) => {
    const name = WeekDayExtension.label(day, languageCode);
    return { day, name, label: name };
  });
  const initials = days.map(({ name }) => [...name][0] ?? '');
  if (new Set(initials).size < initials.length) return days;
  return days.map((d, i) => ({ ...d, label: initials[i] ?? d.name }));
}
