/*
 * Defines the genders with their wire texts and gives each a label in three languages.
 */
import { pickLabel, type LabelTexts } from './enum_label';
import { defineWireEnum, type WireEnumMember } from './wire_enum';

export const genderEnum = defineWireEnum('Gender', {
  male: 'MALE',
  female: 'FEMALE',
  other: 'OTHER',
  unknown: 'UNKNOWN',
});
export const Gender = genderEnum.members;
export type Gender = WireEnumMember<typeof genderEnum>;

/**
 * `unknown` is an ordinary member with a text of its own, so it shows a label and not a blank.
 */
const labels: Record<Gender, LabelTexts> = {
  male: { fa: 'مرد', ar: 'ذكر', tg: 'мард' },
  female: { fa: 'زن', ar: 'أنثى', tg: 'зан' },
  other: { fa: 'سایر', ar: 'أخرى', tg: 'дигар' },
  unknown: { fa: 'نامشخص', ar: 'غير معروف', tg: 'номуайян' },
};

export const GenderExtension = {
  label: (gender: Gender, languageCode?: string): string => pickLabel(labels[gender], languageCode),
} as const;
