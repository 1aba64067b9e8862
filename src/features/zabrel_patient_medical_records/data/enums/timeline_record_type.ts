import { defineWireEnum, type WireEnumMember } from '@/common/enums/wire_enum';
import { inCurrentLanguage, type ThreeLanguages } from './three_languages';

export const timelineRecordTypeEnum = defineWireEnum('TimelineRecordType', {
  prescription: 'PRESCRIPTION',
  mdt: 'MDT',
  caseFile: 'CASE',
  practitionerObservation: 'PRACTITIONER_OBSERVATIONS',
  practitionerFollowUpObservation: 'PRACTITIONER_FOLLOW_UP_OBSERVATIONS',
  diagnosis: 'DIAGNOSIS',
  treatmentPlan: 'TREATMENT_PLAN',
  medicalDocument: 'MEDICAL_DOCUMENT',
  surgery: 'SURGERY',
  chemotherapy: 'CHEMOTHERAPY',
  radiotherapy: 'RADIOTHERAPY',
});
export const TimelineRecordType = timelineRecordTypeEnum.members;
export type TimelineRecordType = WireEnumMember<typeof timelineRecordTypeEnum>;

const LABELS: Record<TimelineRecordType, ThreeLanguages> = {
  prescription: ['نسخه', 'وصفة طبية', 'Версия'],
  mdt: ['کمیسیون پزشکی', 'لجنة طبية', 'Комиссияи тиббй'],
  caseFile: ['پرونده', 'ملف الحالة', 'файл'],
  practitionerObservation: ['شرح حال', 'الملاحظة الطبية', 'биография'],
  practitionerFollowUpObservation: ['شرح پیشرفت', 'ملاحظة المتابعة', 'Тавсифи пешрафт'],
  diagnosis: ['تشخیص', 'التشخيص', 'ташхис'],
  treatmentPlan: ['طرح درمان', 'خطة العلاج', 'нақшаи табобат'],
  medicalDocument: ['مدارک پزشکی', 'المستندات الطبية', 'Ҳуҷҷатҳои тиббӣ'],
  surgery: ['جراحی', 'جراحة', 'ҷарроҳӣ'],
  chemotherapy: ['شیمی درمانی', 'العلاج الكيميائي', 'химиотерапия'],
  radiotherapy: ['رادیوتراپی', 'العلاج الإشعاعي', 'Радиотерапия'],
};

/** The record kind's label in the current catalogue's language; needs no screen. */
export function timelineRecordTypeLabel(type: TimelineRecordType): string {
  return inCurrentLanguage(LABELS[type]);
}
