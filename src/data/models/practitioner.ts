/*
 * Reads a short practitioner record into a frozen object and writes it back under the same keys.
 * All nine fields are strings, so writing needs no conversion, and the schema's defaults spare
 * callers a check for undefined.
 */
import { z } from 'zod/mini';
import { readModel, text, withDefault, type JsonObject } from './codecs';

/**
 * The short practitioner record: the participants of an MDT record on the records timeline.
 * Unrelated to the full record of `healthcare/practitioner`.
 */
export interface Practitioner {
  readonly id: string;
  readonly fullName: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly fatherName: string;
  readonly mobileNumber: string;
  readonly specialty: string;
  /** Kept as the server's text, not parsed. */
  readonly createdDate: string;
  /**
   * An empty string when the schema's default applied, so a caller that shows the picture has to
   * test for empty text rather than undefined.
   */
  readonly photoUrl: string;
}

/**
 * The transform runs only once all keys have passed, so no half-read record is ever built. Keys
 * that the object part doesn't list are dropped.
 */
export const practitionerSchema: z.ZodMiniType<Practitioner> = z.pipe(
  z.object({
    id: text,
    fullName: text,
    firstName: text,
    lastName: text,
    fatherName: withDefault(text, ''),
    mobileNumber: text,
    specialty: text,
    createdDate: text,
    photoUrl: withDefault(text, ''),
  }),
  z.transform((o) =>
    Object.freeze({
      id: o.id,
      fullName: o.fullName,
      firstName: o.firstName,
      lastName: o.lastName,
      fatherName: o.fatherName,
      mobileNumber: o.mobileNumber,
      specialty: o.specialty,
      createdDate: o.createdDate,
      photoUrl: o.photoUrl,
    }),
  ),
);

export function practitionerFromJson(json: unknown): Practitioner {
  return readModel('Practitioner', practitionerSchema, json);
}

/**
 * Defaults are written out like any other value: a record read without fatherName comes back with
 * an empty string under that key.
 */
export function practitionerToJson(value: Practitioner): JsonObject {
  return {
    id: value.id,
    fullName: value.fullName,
    firstName: value.firstName,
    lastName: value.lastName,
    fatherName: value.fatherName,
    mobileNumber: value.mobileNumber,
    specialty: value.specialty,
    createdDate: value.createdDate,
    photoUrl: value.photoUrl,
  };
}
