/*
 * Defines the categories with their wire texts and gives each a label in three languages. The
 * member name is the key to both: the enum turns it into the wire text, and the label table turns
 * it into the texts from which pickLabel takes one.
 */
import { pickLabel, type LabelTexts } from './enum_label';
import { defineWireEnum, type WireEnumMember } from './wire_enum';

/** The tabs and filters of the appointment lists; travels by its member name. */
export const appointmentCategoryEnum = defineWireEnum('AppointmentCategory', {
  today: 'today',
  completed: 'completed',
  active: 'active',
  paymentPending: 'paymentPending',
  canceled: 'canceled',
  practitionerWaiting: 'practitionerWaiting',
});
/**
 * The value and the type share a name, so one import serves both for AppointmentCategory.active
 * and for type annotations.
 */
export const AppointmentCategory = appointmentCategoryEnum.members;
export type AppointmentCategory = WireEnumMember<typeof appointmentCategoryEnum>;

const labels: Record<AppointmentCategory, LabelTexts> = {
  today: { fa: 'نوبت‌های امروز', ar: 'مواعيد اليوم', tg: 'Навбатхои имруза' },
  completed: { fa: 'انجام شده', ar: 'مكتمل', tg: 'анҷом дода шуд' },
  active: { fa: 'فعال', ar: 'نشط', tg: 'фаъол' },
  paymentPending: { fa: 'در انتظار پرداخت', ar: 'في انتظار الدفع', tg: 'Интизори пардохт' },
  canceled: { fa: 'لغو شده', ar: 'ملغاة', tg: 'бекор карда шуд' },
  practitionerWaiting: { fa: 'در انتظار تایید', ar: 'في انتظار موافقة الطبيب', tg: 'Интизори тасдиқ' },
};

/**
 * Without a languageCode, pickLabel asks the registered language source at the moment of the call,
 * so a label should be read again after a language change.
 */
export const CategoryExtension = {
  label: (category: AppointmentCategory, languageCode?: string): string => pickLabel(labels[category], languageCode),
} as const;
