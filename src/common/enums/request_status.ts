/*
 * Defines the states of a request as a closed wire enum and gives each one a display label in
 * Persian, Arabic and Tajik. In memory a state is its member name, such as `serviceSelected`;
 * `requestStatusEnum` converts it to and from the wire text `service_selected`. Labels are keyed
 * by member name, so a wire text has to go through `fromWire` before its label can be looked up.
 */
import { pickLabel, type LabelTexts } from './enum_label';
import { defineWireEnum, type WireEnumMember } from './wire_enum';

/** The states of a booking or service request. */
export const requestStatusEnum = defineWireEnum('RequestStatus', {
  draft: 'draft',
  serviceSelected: 'service_selected',
  slotSelected: 'slot_selected',
  admissionWaiting: 'admission_waiting',
  rejectedByAdmission: 'rejected_by_admission',
  prePaymentWaiting: 'pre_payment_waiting',
  finalPaymentWaiting: 'final_payment_waiting',
  practitionerWaiting: 'practitioner_waiting',
  rejectedByPractitioner: 'rejected_by_practitioner',
  practitionerVisiting: 'practitioner_visiting',
  onHold: 'on_hold',
  revoked: 'revoked',
  active: 'active',
  completed: 'completed',
  enteredInError: 'entered_in_error',
  unknown: 'unknown',
});
/**
 * `unknown` is an ordinary member with its own wire text, not a fallback: `fromWire` throws for an
 * unrecognised text.
 */
export const RequestStatus = requestStatusEnum.members;
/**
 * The union of member names, not of wire texts: `'onHold'` fits it and `'on_hold'` does not.
 */
export type RequestStatus = WireEnumMember<typeof requestStatusEnum>;

/**
 * A full `Record`, so adding a member above without its three texts fails to compile.
 */
const labels: Record<RequestStatus, LabelTexts> = {
  draft: { fa: 'پیش نویس', ar: 'مسودة', tg: 'лоиҳа' },
  serviceSelected: { fa: 'سرویس انتخاب شد', ar: 'تم اختيار الخدمة', tg: 'Хизмат интихоб карда мешавад' },
  slotSelected: { fa: 'زمان انتخاب شد', ar: 'تم اختيار الوقت', tg: 'Вақт интихоб карда шуд' },
  admissionWaiting: { fa: 'در انتظار پذیرش', ar: 'في انتظار القبول', tg: 'Интизори қабул' },
  rejectedByAdmission: { fa: 'رد شده توسط پذیرش', ar: 'رفض من قبل القبول', tg: 'Бо қабулҳо рад карда шудааст' },
  prePaymentWaiting: { fa: 'در انتظار پیش پرداخت', ar: 'في انتظار الدفع المسبق', tg: 'Мунтазири пардохти пешакӣ' },
  finalPaymentWaiting: { fa: 'در انتظار پرداخت نهایی', ar: 'في انتظار الدفع النهائي', tg: 'Мунтазири пардохти ниҳоӣ' },
  practitionerWaiting: { fa: 'در انتظار پزشک', ar: 'في انتظار الطبيب', tg: 'Интизори духтур' },
  rejectedByPractitioner: { fa: 'رد شده توسط پزشک', ar: 'رفض من قبل الطبيب', tg: 'Аз ҷониби духтур рад карда шудааст' },
  practitionerVisiting: { fa: 'در حال ویزیت', ar: 'في زيارة الطبيب', tg: 'Ташриф' },
  onHold: { fa: 'در حالت تعلیق', ar: 'معلق', tg: 'Барои нигоҳдорӣ' },
  revoked: { fa: 'باطل شده', ar: 'ملغاة', tg: 'эътибор надорад' },
  active: { fa: 'پذیرفته شده', ar: 'مقبول من قبل الطبيب', tg: 'кабул карда шуд' },
  completed: { fa: 'تکمیل شده', ar: 'مكتمل', tg: 'анҷом ёфт' },
  enteredInError: { fa: 'ورود با خطا', ar: 'تم الإدخال بخطأ', tg: 'Бо хатогӣ ворид шавед' },
  unknown: { fa: 'نامشخص', ar: 'غير معروف', tg: 'номуайян' },
};

/**
 * An omitted `languageCode` is passed on as undefined, which leaves the choice of language to
 * `pickLabel`.
 */
export const RequestStatusExtension = {
  label: (status: RequestStatus, languageCode?: string): string => pickLabel(labels[status], languageCode),
} as const;
