/*
 * Defines the kinds of medical document with their wire texts and gives each a label. Both tables
 * are keyed by the member name, so code holds that name and turns it into wire text or label at
 * the edges.
 */
import { pickLabel, type LabelTexts } from './enum_label';
import { defineWireEnum, type WireEnumMember } from './wire_enum';

export const medicalDocumentTypeEnum = defineWireEnum('MedicalDocumentType', {
  medicalDocument: 'MEDICAL_DOCUMENT',
  healthCheckup: 'HEALTH_CHECKUP',
  prescription: 'PRESCRIPTION',
  imagingResult: 'IMAGING_RESULT',
});
export const MedicalDocumentType = medicalDocumentTypeEnum.members;
export type MedicalDocumentType = WireEnumMember<typeof medicalDocumentTypeEnum>;

const labels: Record<MedicalDocumentType, LabelTexts> = {
  medicalDocument: { fa: 'مدرک پزشکی', ar: 'وثيقة طبية', tg: 'Дараҷаи тиббӣ' },
  healthCheckup: { fa: 'آزمایش', ar: 'فحص صحي', tg: 'озмоиш' },
  prescription: { fa: 'نسخه', ar: 'وصفة طبية', tg: 'Версия' },
  imagingResult: { fa: 'تصویر برداری', ar: 'نتائج التصوير', tg: 'тасвир' },
};

/**
 * A languageCode other than "tg" or "fa" gives the Arabic text; "en" on `prescription` gives "وصفة
 * طبية".
 */
export const MedicalDocumentTypeName = {
  label: (type: MedicalDocumentType, languageCode?: string): string => pickLabel(labels[type], languageCode),
} as const;
