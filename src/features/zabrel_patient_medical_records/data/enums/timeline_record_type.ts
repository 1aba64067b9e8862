/*
 * Links each kind of timeline record to the text it has in JSON and to its label in Persian,
 * Arabic and Tajik. The keys passed to `defineWireEnum` become the union `TimelineRecordType`; the
 * label table is keyed by that union, and a label is picked from it at call time.
 */
import { defineWireEnum, type WireEnumMember } from '@/common/enums/wire_enum';
import { type LabelTexts, pickLabel } from '@/common/enums/enum_label';
import { L10n } from '@/l10n/l10n';

/**
 * Left is the member used in code, right the text in JSON; the two need not match, as `caseFile`
 * is 'CASE'.
 */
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

/**
 * The Record type makes a missing label a compile error, so a new kind needs its row here too.
 */
const LABELS: Record<TimelineRecordType, LabelTexts> = {
  prescription: { fa: 'نسخه', ar: 'وصفة طبية', tg: 'Версия' },
  mdt: { fa: 'کمیسیون پزشکی', ar: 'لجنة طبية', tg: 'Комиссияи тиббй' },
  caseFile: { fa: 'پرونده', ar: 'ملف الحالة', tg: 'файл' },
  practitionerObservation: { fa: 'شرح حال', ar: 'الملاحظة الطبية', tg: 'биография' },
  practitionerFollowUpObservation: { fa: 'شرح پیشرفت', ar: 'ملاحظة المتابعة', tg: 'Тавсифи пешрафт' },
  diagnosis: { fa: 'تشخیص', ar: 'التشخيص', tg: 'ташхис' },
  treatmentPlan: { fa: 'طرح درمان', ar: 'خطة العلاج', tg: 'нақшаи табобат' },
  medicalDocument: { fa: 'مدارک پزشکی', ar: 'المستندات الطبية', tg: 'Ҳуҷҷатҳои тиббӣ' },
  surgery: { fa: 'جراحی', ar: 'جراحة', tg: 'ҷарроҳӣ' },
  chemotherapy: { fa: 'شیمی درمانی', ar: 'العلاج الكيميائي', tg: 'химиотерапия' },
  radiotherapy: { fa: 'رادیوتراپی', ar: 'العلاج الإشعاعي', tg: 'Радиотерапия' },
};

/** The record kind's label in the current catalogue's language; needs no screen. */
export function timelineRecordTypeLabel(type: TimelineRecordType): string {
  // The locale is read on each call, so a label a caller has kept does not follow a later language
  // change.
  return pickLabel(LABELS[type], L10n.currentLocale.languageCode);
}
