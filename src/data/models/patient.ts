/*
 * Turns the server's JSON for a patient into a frozen object and back. Reading runs the schema in
 * two steps: the object part checks each key, then the transform copies the checked keys into the
 * frozen result. Writing is a separate, hand-written mapping, so the two directions agree only as
 * long as both lists name the same keys.
 */
import { z } from 'zod/mini';
import type { DateTime } from '@/common/utils/date_time';
import { genderEnum, type Gender } from '@/common/enums/gender';
import {
  dateTime,
  flag,
  optional,
  orNull,
  readModel,
  text,
  wireEnum,
  withDefault,
  writeDateTime,
  type JsonObject,
} from './codecs';

/** The patient as a medical record shows them. */
export interface Patient {
  readonly id: string;
  readonly active: boolean;
  readonly firstName: string;
  readonly lastName: string;
  /**
   * Never undefined in a read patient: the schema supplies an empty string as the default, unlike
   * the optional fields below.
   */
  readonly fatherName: string;
  readonly mobileNumber: string;
  readonly homePhoneNumber?: string;
  readonly nationalNumber: string;
  /**
   * Has no default, so undefined (not stated) stays distinct from false.
   */
  readonly isForeign?: boolean;
  readonly gender: Gender;
  readonly birthDate?: DateTime;
  readonly maritalStatus?: string;
  readonly fullName: string;
  readonly createdDate?: DateTime;
  readonly organizationTitle?: string;
  readonly healthcareOrganizationId?: string;
}

/**
 * A new field has to be added to the interface, the object part, the transform and patientToJson.
 * The type annotation makes the compiler report a required field left out of the transform, but an
 * optional one left out there still compiles and is silently lost.
 */
export const patientSchema: z.ZodMiniType<Patient> = z.pipe(
  z.object({
    id: text,
    active: flag,
    firstName: text,
    lastName: text,
    fatherName: withDefault(text, ''),
    mobileNumber: text,
    homePhoneNumber: optional(text),
    nationalNumber: text,
    isForeign: optional(flag),
    gender: wireEnum(genderEnum),
    birthDate: optional(dateTime),
    maritalStatus: optional(text),
    fullName: text,
    createdDate: optional(dateTime),
    organizationTitle: optional(text),
    healthcareOrganizationId: optional(text),
  }),
  z.transform((o) =>
    Object.freeze({
      id: o.id,
      active: o.active,
      firstName: o.firstName,
      lastName: o.lastName,
      fatherName: o.fatherName,
      mobileNumber: o.mobileNumber,
      homePhoneNumber: o.homePhoneNumber,
      nationalNumber: o.nationalNumber,
      isForeign: o.isForeign,
      gender: o.gender,
      birthDate: o.birthDate,
      maritalStatus: o.maritalStatus,
      fullName: o.fullName,
      createdDate: o.createdDate,
      organizationTitle: o.organizationTitle,
      healthcareOrganizationId: o.healthcareOrganizationId,
    }),
  ),
);

export function patientFromJson(json: unknown): Patient {
  return readModel('Patient', patientSchema, json);
}

/**
 * Gender and the dates are converted back from their in-memory form, the counterpart of wireEnum
 * and dateTime in the schema. Absent optional fields go through orNull because JSON has no
 * undefined and JSON.stringify would drop such a key.
 */
export function patientToJson(value: Patient): JsonObject {
  return {
    id: value.id,
    active: value.active,
    firstName: value.firstName,
    lastName: value.lastName,
    fatherName: value.fatherName,
    mobileNumber: value.mobileNumber,
    homePhoneNumber: orNull(value.homePhoneNumber),
    nationalNumber: value.nationalNumber,
    isForeign: orNull(value.isForeign),
    gender: genderEnum.wire(value.gender),
    birthDate: writeDateTime(value.birthDate),
    maritalStatus: orNull(value.maritalStatus),
    fullName: value.fullName,
    createdDate: writeDateTime(value.createdDate),
    organizationTitle: orNull(value.organizationTitle),
    healthcareOrganizationId: orNull(value.healthcareOrganizationId),
  };
}
