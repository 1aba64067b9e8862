/*
 * Reads, builds and writes the full practitioner record. JSON passes through the schema, which
 * checks types and fills defaults, and then through `createPractitioner`, which copies the lists
 * and freezes the result; code that builds a record directly uses the same function, so both ways
 * give the same shape. The writer goes the other way, turning dates, enums, tariff and clinics
 * back into JSON. A new field has to be added to the interface, the builder, the schema and the
 * writer, because each names its fields one by one.
 */
import { z } from 'zod/mini';
import type { DateTime } from '@/common/utils/date_time';
import { serviceTypeEnum, type ServiceType } from '@/common/enums/service_type';
import {
  dateTime,
  flag,
  list,
  optional,
  orNull,
  readModel,
  realNumber,
  text,
  wholeNumber,
  wireEnum,
  withDefault,
  writeDateTime,
  type JsonObject,
} from '../codecs';
import { medicalCenterSchema, medicalCenterToJson, type MedicalCenter } from '../medical_center/medical_center';
import { tariffSchema, tariffToJson, type Tariff } from './tariff';

/** The full practitioner record: listing, searching, profiles and booking. */
export interface Practitioner {
  readonly id: string;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly fullName: string;
  readonly specialty: string;
  readonly firstFreeSlot?: DateTime;
  /** Path of the photo on the API host. */
  readonly profilePictureUrl?: string;
  /**
   * Kept with its fraction, unlike `ratingCount`, which is truncated to a whole number.
   */
  readonly ratingAverage?: number;
  readonly ratingCount?: number;
  readonly isInRange: boolean;
  readonly biography?: string;
  readonly positions?: string;
  readonly educationHistory?: string;
  /** Years of experience, whole or real as the server sent it. */
  readonly workExperience?: number;
  readonly medicalCouncilCode?: string;
  /** Visit types offered. */
  readonly characteristic: readonly ServiceType[];
  /**
   * Has no default, unlike `characteristic`: undefined when absent, and then written as null
   * instead of an empty array.
   */
  readonly characteristicTitle?: readonly string[];
  readonly count: number;
  readonly tariff?: Tariff;
  readonly clinics: readonly MedicalCenter[];
  /**
   * Undefined when the server sent nothing, which stays distinct from false; `isInRange` falls
   * back to false instead.
   */
  readonly freeVisit?: boolean;
}

/**
 * The intersection keeps the three picked fields required although `Partial` makes them optional.
 */
type PractitionerInit = Pick<Practitioner, 'id' | 'fullName' | 'specialty'> & Partial<Practitioner>;

/** Builds a practitioner with the reader's defaults for every field not given. */
export function createPractitioner(fields: PractitionerInit): Practitioner {
  // Lists are copied before freezing, so a caller's own array stays changeable and later changes
  // to it do not reach the record. The freeze is shallow: it does not itself freeze the tariff or
  // the clinics inside the list.
  return Object.freeze({
    id: fields.id,
    firstName: fields.firstName,
    lastName: fields.lastName,
    fullName: fields.fullName,
    specialty: fields.specialty,
    firstFreeSlot: fields.firstFreeSlot,
    profilePictureUrl: fields.profilePictureUrl,
    ratingAverage: fields.ratingAverage,
    ratingCount: fields.ratingCount,
    isInRange: fields.isInRange ?? false,
    biography: fields.biography,
    positions: fields.positions,
    educationHistory: fields.educationHistory,
    workExperience: fields.workExperience,
    medicalCouncilCode: fields.medicalCouncilCode,
    characteristic: Object.freeze([...(fields.characteristic ?? [])]),
    characteristicTitle: fields.characteristicTitle && Object.freeze([...fields.characteristicTitle]),
    count: fields.count ?? 0,
    tariff: fields.tariff,
    clinics: Object.freeze([...(fields.clinics ?? [])]),
    freeVisit: fields.freeVisit,
  });
}

/**
 * One frozen array serves as the fallback for both lists; its `never` element type lets it stand
 * for a list of any type.
 */
const emptyList = Object.freeze([]) as readonly never[];

/**
 * The transform runs only when every field has passed, so `createPractitioner` receives checked
 * values. The defaults here match those in the builder; change them together. Keys not named in
 * the object are dropped.
 */
export const practitionerSchema: z.ZodMiniType<Practitioner> = z.pipe(
  z.object({
    id: text,
    firstName: optional(text),
    lastName: optional(text),
    fullName: text,
    specialty: text,
    firstFreeSlot: optional(dateTime),
    profilePictureUrl: optional(text),
    ratingAverage: optional(realNumber),
    ratingCount: optional(wholeNumber),
    isInRange: withDefault(flag, false),
    biography: optional(text),
    positions: optional(text),
    educationHistory: optional(text),
    workExperience: optional(realNumber),
    medicalCouncilCode: optional(text),
    characteristic: withDefault(list(wireEnum(serviceTypeEnum)), emptyList),
    characteristicTitle: optional(list(text)),
    count: withDefault(wholeNumber, 0),
    tariff: optional(tariffSchema),
    clinics: withDefault(list(medicalCenterSchema), emptyList),
    freeVisit: optional(flag),
  }),
  z.transform((o) => createPractitioner(o)),
);

export function practitionerFromJson(json: unknown): Practitioner {
  return readModel('Practitioner', practitionerSchema, json);
}

export function practitionerToJson(value: Practitioner): JsonObject {
  // Absent optional fields are written as null, not left out, and the optional codecs read null
  // back as undefined. Lists are mapped or spread into new arrays, so the output does not share
  // the record's frozen ones.
  return {
    id: value.id,
    firstName: orNull(value.firstName),
    lastName: orNull(value.lastName),
    fullName: value.fullName,
    specialty: value.specialty,
    firstFreeSlot: writeDateTime(value.firstFreeSlot),
    profilePictureUrl: orNull(value.profilePictureUrl),
    ratingAverage: orNull(value.ratingAverage),
    ratingCount: orNull(value.ratingCount),
    isInRange: value.isInRange,
    biography: orNull(value.biography),
    positions: orNull(value.positions),
    educationHistory: orNull(value.educationHistory),
    workExperience: orNull(value.workExperience),
    medicalCouncilCode: orNull(value.medicalCouncilCode),
    characteristic: value.characteristic.map(serviceTypeEnum.wire),
    characteristicTitle: value.characteristicTitle === undefined ? null : [...value.characteristicTitle],
    count: value.count,
    tariff: value.tariff === undefined ? null : tariffToJson(value.tariff),
    clinics: value.clinics.map(medicalCenterToJson),
    freeVisit: orNull(value.freeVisit),
  };
}
