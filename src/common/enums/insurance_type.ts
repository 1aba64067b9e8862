import { pickLabel, type LabelTexts } from './enum_label';
import { defineWireEnum, type WireEnumMember } from './wire_enum';

/**
 * The patient's basic insurance on a specialised-service request, sent as the form field
 * "insuranceType". Only `ihio` and `tamin` are offered; the other wire texts are our own.
 */
export const insuranceTypeEnum = defineWireEnum('InsuranceType', {
  free: 'FREE',
  ihio: 'IHIO',
  tamin: 'TAMIN',
  armedForces: 'ARMED_FORCES',
  unknown: 'UNKNOWN',
});
export const InsuranceType = insuranceTypeEnum.members;
export type InsuranceType = WireEnumMember<typeof insuranceTypeEnum>;

/** The wire text of a member. */
export function wireValue(type: InsuranceType): string {
  return insuranceTypeEnum.wire(type);
}

/** What the insurance chooser offers, in this order. */
export const offeredInsuranceTypes: readonly InsuranceType[] = Object.freeze([InsuranceType.tamin, InsuranceType.ihio]);

const labels: Record<InsuranceType, LabelTexts> = {
  free: { fa: 'آزاد', ar: 'حر', tg: 'озод' },
  ihio: { fa: 'بیمه سلامت', ar: 'تأمين السلامة', tg: 'суғуртаи саломатӣ' },
  tamin: { fa: 'بیمه تامین اجتماعی', ar: 'تأمين الضمان الاجتماعي', tg: 'Суғуртаи иҷтимоӣ' },
  armedForces: { fa: 'نیروهای مسلح', ar: 'القوات المسلحة', tg: 'куввахои мусаллах' },
  unknown: { fa: 'نامشخص', ar: 'غير معروف', tg: 'номуайян' },
};

export const InsuranceTypeName = {
  label: (type: InsuranceType, languageCode?: string): string => pickLabel(labels[type], languageCode),
} as const;
