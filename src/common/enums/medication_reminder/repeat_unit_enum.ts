/*
 * Defines the units of repetition with their wire texts and labels.
 */
import { pickLabel, type LabelTexts } from '../enum_label';
import { defineWireEnum, type WireEnumMember } from '../wire_enum';

/**
 * Reading is exact in letter case: `custom` travels in lower case, unlike the other units, so
 * "CUSTOM" would be refused.
 */
export const repeatUnitEnum = defineWireEnum('RepeatUnit', {
  day: 'DAY',
  week: 'WEEK',
  month: 'MONTH',
  custom: 'custom',
});
export const RepeatUnit = repeatUnitEnum.members;
export type RepeatUnit = WireEnumMember<typeof repeatUnitEnum>;

/**
 * The texts name the bare unit, without a count.
 */
const labels: Record<RepeatUnit, LabelTexts> = {
  day: { fa: 'روز', ar: 'يوم', tg: 'рӯз' },
  week: { fa: 'هفته', ar: 'أسبوع', tg: 'ҳафта' },
  month: { fa: 'ماه', ar: 'شهر', tg: 'моҳ' },
  custom: { fa: 'شخصی سازی شده', ar: 'مخصص', tg: 'фардӣ карда шудааст' },
};

export const RepeatUnitExtension = {
  label: (unit: RepeatUnit, languageCode?: string): string => pickLabel(labels[unit], languageCode),
} as const;
