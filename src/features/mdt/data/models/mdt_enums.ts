/*
 * Ties the wire texts of three enums to the member names the code uses and, for the two statuses,
 * to labels in three languages. Each table passed to defineWireEnum is the single source from
 * which the exported members and the type of the same name derive. Model readers and writers
 * translate through the enum objects, while views ask the label helpers for display text.
 */
import { pickLabel, type LabelTexts } from '@/common/enums/enum_label';
import { defineWireEnum, type WireEnumMember } from '@/common/enums/wire_enum';

/** Where a review stands, from the draft to its end. */
export const multidisciplinaryTeamStatusEnum = defineWireEnum('MultidisciplinaryTeamStatus', {
  draft: 'DRAFT',
  practitionerAssignmentWaiting: 'PRACTITIONER_ASSIGNMENT_WAITING',
  paymentWaiting: 'PAYMENT_WAITING',
  practitionerPending: 'PRACTITIONER_PENDING',
  open: 'OPEN',
  conclusion: 'CONCLUSION',
  completed: 'COMPLETED',
  canceled: 'CANCELED',
});
/**
 * The value and the type share one name, so a single import serves both for member access and for
 * annotations.
 */
export const MultidisciplinaryTeamStatus = multidisciplinaryTeamStatusEnum.members;
export type MultidisciplinaryTeamStatus = WireEnumMember<typeof multidisciplinaryTeamStatusEnum>;

/**
 * Keyed by member name, not wire text. The Record type makes the compiler reject a new status
 * until it has a row here.
 */
const statusLabels: Record<MultidisciplinaryTeamStatus, LabelTexts> = {
  draft: { fa: 'پیش نویس', ar: 'مسودة', tg: 'лоиҳа' },
  practitionerAssignmentWaiting: {
    fa: 'در انتظار تخصیص پزشکان',
    ar: 'في انتظار تعيين الأخصائي',
    tg: 'Мунтазири људо кардани табибон',
  },
  paymentWaiting: { fa: 'در انتظار پرداخت', ar: 'في انتظار الدفع', tg: 'Интизори пардохт' },
  practitionerPending: { fa: 'در انتظار پزشک', ar: 'في انتظار الأخصائي', tg: 'Интизори духтур' },
  open: { fa: 'درحال اجرا', ar: 'مفتوح', tg: 'Дар ҷараён' },
  conclusion: { fa: 'نتیجه گیری', ar: 'الاستنتاج', tg: 'хулоса' },
  completed: { fa: 'تکمیل شده', ar: 'مكتمل', tg: 'анҷом ёфт' },
  canceled: { fa: 'لغو شده', ar: 'ملغى', tg: 'бекор карда шуд' },
};

export const MultidisciplinaryTeamStatusExtension = {
  // Expects a member name such as open, never OPEN; the language choice is left to pickLabel.
  label(status: MultidisciplinaryTeamStatus, languageCode?: string): string {
    return pickLabel(statusLabels[status], languageCode);
  },
} as const;

/** An invited practitioner's answer. */
export const mdtPractitionerStatusEnum = defineWireEnum('MDTPractitionerStatus', {
  accepted: 'ACCEPTED',
  pending: 'PENDING',
  rejected: 'REJECTED',
});
export const MDTPractitionerStatus = mdtPractitionerStatusEnum.members;
export type MDTPractitionerStatus = WireEnumMember<typeof mdtPractitionerStatusEnum>;

const practitionerLabels: Record<MDTPractitionerStatus, LabelTexts> = {
  accepted: { fa: 'تایید', ar: 'مقبول', tg: 'тасдиқ' },
  pending: { fa: 'در انتظار تایید', ar: 'قيد الانتظار', tg: 'Интизори тасдиқ' },
  rejected: { fa: 'عدم تایید', ar: 'مرفوض', tg: 'Тасдиқ нашудааст' },
};

export const MDTPractitionerStatusExtension = {
  label(status: MDTPractitionerStatus, languageCode?: string): string {
    return pickLabel(practitionerLabels[status], languageCode);
  },
} as const;

/** Which of the patient's records a member may see; carried, never shown. */
export const rlsTypeEnum = defineWireEnum('RlsType', { tag: 'TAG', all: 'ALL_EHR' });
/**
 * The member all travels as ALL_EHR, so a wire text cannot be derived from its member name by
 * changing case.
 */
export const RlsType = rlsTypeEnum.members;
export type RlsType = WireEnumMember<typeof rlsTypeEnum>;
