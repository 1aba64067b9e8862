/*
 * Defines the weekdays with their wire texts and gives each a label. Declaration order is part of
 * the contract: a day's index runs from 0 for Sunday to 6 for Saturday, the same numbering as
 * JavaScript's Date.getDay, so moving a member would change it.
 */
import { pickLabel, type LabelTexts } from '../enum_label';
import { defineWireEnum, type WireEnumMember } from '../wire_enum';

/** Days of the week, Sunday first. */
export const weekDayEnum = defineWireEnum('WeekDay', {
  sunday: 'SUNDAY',
  monday: 'MONDAY',
  tuesday: 'TUESDAY',
  wednesday: 'WEDNESDAY',
  thursday: 'THURSDAY',
  friday: 'FRIDAY',
  saturday: 'SATURDAY',
});
export const WeekDay = weekDayEnum.members;
export type WeekDay = WireEnumMember<typeof weekDayEnum>;

/**
 * Looked up by member name, so the order of these rows has no effect.
 */
const labels: Record<WeekDay, LabelTexts> = {
  sunday: { fa: 'یکشنبه', ar: 'الأحد', tg: 'Якшанбе' },
  monday: { fa: 'دوشنبه', ar: 'الاثنين', tg: 'Душанбе' },
  tuesday: { fa: 'سه‌شنبه', ar: 'الثلاثاء', tg: 'сешанбе' },
  wednesday: { fa: 'چهارشنبه', ar: 'الأربعاء', tg: 'Чоршанбе' },
  thursday: { fa: 'پنج‌شنبه', ar: 'الخميس', tg: 'Панҷшанбе' },
  friday: { fa: 'جمعه', ar: 'الجمعة', tg: 'Ҷумъа' },
  saturday: { fa: 'شنبه', ar: 'السبت', tg: 'шанбе' },
};

export const WeekDayExtension = {
  label: (day: WeekDay, languageCode?: string): string => pickLabel(labels[day], languageCode),
} as const;
