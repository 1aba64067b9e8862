/*
 * Defines fixed sets of record states and kinds, each pairing a name used in code with its
 * upper-case wire text, and gives the record status a translated label and a colour. The types are
 * derived from the definitions, so a member is added in one place; for a record status the label
 * table and the colour switch must then follow.
 */
import { defineWireEnum, type WireEnumMember } from '@/common/enums/wire_enum';
import type { AlertColors } from '@/core/themes/shared/alert_colors';
import type { Argb } from '@/core/themes/shared/color';
import { type LabelTexts, pickLabel } from '@/common/enums/enum_label';
import { L10n } from '@/l10n/l10n';

export const recordStatusEnum = defineWireEnum('RecordStatus', {
  approved: 'APPROVED',
  pending: 'PENDING',
  rejected: 'REJECTED',
});
/**
 * The value and the type below share one name, so a single import serves for both the members and
 * the type.
 */
export const RecordStatus = recordStatusEnum.members;
export type RecordStatus = WireEnumMember<typeof recordStatusEnum>;

/**
 * Keyed by every status, so a new member without its texts does not compile.
 */
const LABELS: Record<RecordStatus, LabelTexts> = {
  approved: { fa: 'تایید شده', ar: 'موافق', tg: 'тасдиқ карда шуд' },
  pending: { fa: 'در انتظار تایید', ar: 'قيد الانتظار', tg: 'Интизори тасдиқ' },
  rejected: { fa: 'رد شده', ar: 'مرفوض', tg: 'рад карда шуд' },
};

export function recordStatusLabel(status: RecordStatus): string {
  // The language is read on each call, so a label stored by a caller does not follow a later
  // change of locale.
  return pickLabel(LABELS[status], L10n.currentLocale.languageCode);
}

/** Material grey 400: the pending colour in every theme. */
export const PENDING_GREY: Argb = 0xffbdbdbd;
/**
 * The top byte ff is full opacity, followed by red 4c, green af and blue 50.
 */
const MATERIAL_GREEN: Argb = 0xff4caf50;
const MATERIAL_RED: Argb = 0xfff44336;

/** The status colour from the theme's alert colours; Material green and red when no theme is at hand. */
export function recordStatusColor(status: RecordStatus, alerts?: AlertColors): Argb {
  // Pending ignores the theme. The other two fall back only when `alerts` itself is absent, so one
  // that is passed must carry both colours.
  switch (status) {
    case 'pending':
      return PENDING_GREY;
    case 'approved':
      return alerts?.success.color ?? MATERIAL_GREEN;
    case 'rejected':
      return alerts?.error.color ?? MATERIAL_RED;
  }
}

export const clinicalReportStatusEnum = defineWireEnum('ClinicalReportStatus', {
  pending: 'PENDING',
  ready: 'READY',
  failed: 'FAILED',
});
export const ClinicalReportStatus = clinicalReportStatusEnum.members;
export type ClinicalReportStatus = WireEnumMember<typeof clinicalReportStatusEnum>;

export const prescriptionCategoryEnum = defineWireEnum('PrescriptionCategory', {
  drug: 'DRUG',
  paraclinic: 'PARACLINIC',
  visit: 'VISIT',
  referral: 'REFERRAL',
});
export type PrescriptionCategory = WireEnumMember<typeof prescriptionCategoryEnum>;

export const surgeryPhaseEnum = defineWireEnum('SurgeryPhase', {
  preoperative: 'PREOPERATIVE',
  intraoperative: 'INTRAOPERATIVE',
  postoperative: 'POSTOPERATIVE',
});
export type SurgeryPhase = WireEnumMember<typeof surgeryPhaseEnum>;
