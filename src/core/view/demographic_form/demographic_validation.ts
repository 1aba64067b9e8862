import type { Gender } from '@/common/enums/gender';
import type { DemographicDetail } from '@/data/models/demographic_detail';
import type { User } from '@/data/models/user';
import type { AppLocalizations } from '@/l10n/app_localizations';

export type DemographicTextField = 'firstName' | 'lastName' | 'fatherName' | 'nationalNumber';
export const demographicTextFields: readonly DemographicTextField[] = [
  'firstName',
  'lastName',
  'fatherName',
  'nationalNumber',
];

export type DemographicErrors = Partial<Record<DemographicTextField | 'gender' | 'birthDate', string>>;

/** The detail a form starts from: the user's values, or empty texts and nothing chosen. */
export function initialDemographicDetail(user: User | undefined): DemographicDetail {
  return {
    firstName: user?.firstName ?? '',
    lastName: user?.lastName ?? '',
    fatherName: user?.fatherName ?? '',
    nationalNumber: user?.nationalNumber ?? '',
    gender: user?.gender,
    birthDate: user?.birthDate,
    practitionerId: user?.practitionerId,
  };
}

export function demographicLabel(field: DemographicTextField, l10n: AppLocalizations): string {
  switch (field) {
    case 'firstName':
      return l10n.demographic_first_name_label;
    case 'lastName':
      return l10n.demographic_last_name_label;
    case 'fatherName':
      return l10n.demographic_father_name_label;
    case 'nationalNumber':
      return l10n.demographic_national_code_label;
  }
}

/**
 * The message of every field that fails: a gender and a birth date must be chosen (any gender
 * passes), and each text must be non-empty after trimming. No other test is made.
 */
export function validateDemographic(detail: DemographicDetail, l10n: AppLocalizations): DemographicErrors {
  const errors: DemographicErrors = {};
  const gender: Gender | undefined = detail.gender;
  if (gender === undefined) errors.gender = l10n.demographic_gender_required;
  for (const field of demographicTextFields) {
    if (detail[field].trim() === '') errors[field] = l10n.demographic_required(demographicLabel(field, l10n));
  }
  if (detail.birthDate === undefined) errors.birthDate = l10n.demographic_birth_date_required;
  return errors;
}
