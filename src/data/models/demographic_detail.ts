import type { DateTime } from '@/common/utils/date_time';
import { genderEnum, type Gender } from '@/common/enums/gender';
import { modelEquals, orNull, writeDateTime, type JsonObject } from './json_values';

/** The personal details that registration and profile editing send; only written. */
export interface DemographicDetail {
  readonly firstName: string;
  readonly lastName: string;
  readonly fatherName: string;
  readonly nationalNumber: string;
  readonly gender?: Gender;
  readonly birthDate?: DateTime;
  readonly practitionerId?: string;
  /** Never set by the app, so always written as null. */
  readonly profileImage?: string;
}

export function demographicDetailToJson(value: DemographicDetail): JsonObject {
  return {
    firstName: value.firstName,
    lastName: value.lastName,
    fatherName: value.fatherName,
    nationalNumber: value.nationalNumber,
    gender: value.gender === undefined ? null : genderEnum.wire(value.gender),
    birthDate: writeDateTime(value.birthDate),
    practitionerId: orNull(value.practitionerId),
    profileImage: orNull(value.profileImage),
  };
}

/** Equality over every field but `profileImage`. */
export function demographicDetailEquals(a: DemographicDetail, b: DemographicDetail): boolean {
  return modelEquals({ ...a, profileImage: undefined }, { ...b, profileImage: undefined });
}
