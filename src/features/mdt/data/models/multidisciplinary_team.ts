/*
 * Reads case reviews from JSON into frozen models and writes them back. Each schema first checks
 * the raw object and then copies the known fields into a frozen one; the team schema nests the
 * member and patient schemas, and the member schema nests the practitioner one. The writer
 * functions mirror that nesting and turn enum members and dates back into text. Constants named
 * like the interfaces bundle reading, writing, comparing and text output, so a new field has to be
 * added to the interface, the schema, its transform and, where keys are listed by hand, the
 * writer.
 */
import { z } from 'zod/mini';
import type { DateTime } from '@/common/utils/date_time';
import { DocumentConvertor, type RichTextDocument } from '@/common/utils/document_convertor';
import {
  dateTime,
  flag,
  list,
  modelEquals,
  optional,
  orNull,
  readModel,
  refuse,
  realNumber,
  text,
  wholeNumber,
  wireEnum,
  withDefault,
  writeDateTime,
  type JsonObject,
  type JsonValue,
} from '@/data/models/codecs';
import { practitionerSchema, practitionerToJson, type Practitioner } from '@/data/models/healthcare/practitioner';
import {
  mdtPractitionerStatusEnum,
  multidisciplinaryTeamStatusEnum,
  rlsTypeEnum,
  type MDTPractitionerStatus,
  type MultidisciplinaryTeamStatus,
  type RlsType,
} from './mdt_enums';

/** The observation travels as the JSON list of its delta operations. */
export const DeltaConverter = {
  fromJson(json: unknown): RichTextDocument {
    return DocumentConvertor.fromJson(json);
  },
  // The double cast only satisfies the type checker; nothing is converted by it at run time.
  toJson(document: RichTextDocument): JsonValue {
    return DocumentConvertor.toJson(document) as unknown as JsonValue;
  },
} as const;

/**
 * z.unknown lets any value through, which leaves the judgement of the delta list to
 * DeltaConverter.
 */
const richText: z.ZodMiniType<RichTextDocument> = z.pipe(
  z.unknown(),
  z.transform((value, ctx) => {
    // Zod does not catch what a transform throws, so the converter's error is caught here and
    // passed to refuse, which reports it through the parse context like other read failures.
    try {
      return DeltaConverter.fromJson(value);
    } catch (error) {
      return refuse(ctx, (error as Error).message);
    }
  }),
);

/**
 * One list can be shared by all members without tags because it is frozen; a push into it would
 * throw in module code instead of leaking into other members.
 */
const emptyTexts: readonly string[] = Object.freeze([]);

export interface MDTPractitioner {
  readonly id: string;
  readonly fullName: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly mobileNumber: string;
  readonly specialty: string;
  /** Kept as the text received. */
  readonly createdDate: string;
  /**
   * Holds the member name, such as accepted; the wire text ACCEPTED appears only in JSON.
   */
  readonly status: MDTPractitionerStatus;
}

/**
 * All eight keys are required, and one practitioner that fails makes the member, and with it the
 * whole review, fail.
 */
const mdtPractitionerSchema: z.ZodMiniType<MDTPractitioner> = z.pipe(
  z.object({
    id: text,
    fullName: text,
    firstName: text,
    lastName: text,
    mobileNumber: text,
    specialty: text,
    createdDate: text,
    status: wireEnum(mdtPractitionerStatusEnum),
  }),
  z.transform((o) =>
    Object.freeze({
      id: o.id,
      fullName: o.fullName,
      firstName: o.firstName,
      lastName: o.lastName,
      mobileNumber: o.mobileNumber,
      specialty: o.specialty,
      createdDate: o.createdDate,
      status: o.status,
    }),
  ),
);

export interface MultidisciplinaryTeamMember {
  readonly specialtyId: string;
  readonly specialty: string;
  /** How many practitioners of this specialty the review needs. */
  readonly count: number;
  /**
   * Taken as true when the key is absent, unlike the access flag below, which is then false.
   */
  readonly isPublic: boolean;
  readonly practitioners: readonly MDTPractitioner[];
  readonly hasAccessPatientRecords: boolean;
  /**
   * Undefined for both an absent key and a null; the writer gives null for either, so that
   * difference is lost on a round trip.
   */
  readonly ehrRlsType?: RlsType;
  /**
   * Empty when the key is absent, so callers can iterate without a check.
   */
  readonly rlsTags: readonly string[];
}

/**
 * Only specialtyId, specialty and count must be present. Object.freeze is shallow, so the nested
 * lists rely on being frozen by their own readers or defaults.
 */
const memberSchema: z.ZodMiniType<MultidisciplinaryTeamMember> = z.pipe(
  z.object({
    specialtyId: text,
    specialty: text,
    count: wholeNumber,
    isPublic: withDefault(flag, true),
    practitioners: withDefault(list(mdtPractitionerSchema), Object.freeze([]) as readonly MDTPractitioner[]),
    hasAccessPatientRecords: withDefault(flag, false),
    ehrRlsType: z.optional(
      z.pipe(
        z.unknown(),
        z.transform((value, ctx) => {
          // Handled before fromWire, because null means no scope here and is not an unknown one.
          if (value === undefined || value === null) return undefined;
          // TAG becomes tag; an unlisted text such as SOME makes fromWire throw, and the catch
          // turns that into a read failure.
          try {
            return rlsTypeEnum.fromWire(value);
          } catch (error) {
            return refuse(ctx, (error as Error).message);
          }
        }),
      ),
    ),
    rlsTags: withDefault(list(text), emptyTexts),
  }),
  z.transform((o) =>
    Object.freeze({
      specialtyId: o.specialtyId,
      specialty: o.specialty,
      count: o.count,
      isPublic: o.isPublic,
      practitioners: o.practitioners,
      hasAccessPatientRecords: o.hasAccessPatientRecords,
      ehrRlsType: o.ehrRlsType,
      rlsTags: o.rlsTags,
    }),
  ),
);

export interface MDTPatient {
  readonly id: string;
  readonly fullName: string;
  readonly firstName: string;
  readonly lastName: string;
  /** Path of the photo on the API host. */
  readonly photoUrl: string;
  /**
   * The list card derives the patient's age from this at render time, so no age is stored.
   */
  readonly birthDate: DateTime;
}

const patientSchema: z.ZodMiniType<MDTPatient> = z.pipe(
  z.object({ id: text, fullName: text, firstName: text, lastName: text, photoUrl: text, birthDate: dateTime }),
  z.transform((o) =>
    Object.freeze({
      id: o.id,
      fullName: o.fullName,
      firstName: o.firstName,
      lastName: o.lastName,
      photoUrl: o.photoUrl,
      birthDate: o.birthDate,
    }),
  ),
);

/** One case review by practitioners of several specialties. */
export interface MultidisciplinaryTeam {
  readonly id: string;
  readonly status: MultidisciplinaryTeamStatus;
  /** A rich-text document; compared by identity. */
  readonly practitionerObservation: RichTextDocument;
  readonly title: string;
  readonly startDate: DateTime;
  readonly endDate: DateTime;
  readonly isFreeToChat: boolean;
  /**
   * Required: a missing key fails the read, whereas a missing isFreeToChat counts as false.
   */
  readonly agreement: boolean;
  readonly specialties: readonly MultidisciplinaryTeamMember[];
  readonly meetingDate?: DateTime;
  readonly performer: Practitioner;
  readonly patient: MDTPatient;
  /**
   * Stays undefined when absent, so an unknown payment differs from a payment of 0; an absent
   * requestTotalFee does become 0.
   */
  readonly paidAmount?: number;
  readonly requestTotalFee: number;
}

/**
 * Fields without a wrapper are required, those in withDefault get the given value when absent, and
 * those in optional stay undefined. A single bad member, patient or performer fails the whole
 * review.
 */
const teamSchema: z.ZodMiniType<MultidisciplinaryTeam> = z.pipe(
  z.object({
    id: text,
    status: wireEnum(multidisciplinaryTeamStatusEnum),
    practitionerObservation: richText,
    title: text,
    startDate: dateTime,
    endDate: dateTime,
    isFreeToChat: withDefault(flag, false),
    agreement: flag,
    specialties: list(memberSchema),
    meetingDate: optional(dateTime),
    performer: practitionerSchema,
    patient: patientSchema,
    paidAmount: optional(realNumber),
    requestTotalFee: withDefault(realNumber, 0),
  }),
  z.transform((o) =>
    Object.freeze({
      id: o.id,
      status: o.status,
      practitionerObservation: o.practitionerObservation,
      title: o.title,
      startDate: o.startDate,
      endDate: o.endDate,
      isFreeToChat: o.isFreeToChat,
      agreement: o.agreement,
      specialties: o.specialties,
      meetingDate: o.meetingDate,
      performer: o.performer,
      patient: o.patient,
      paidAmount: o.paidAmount,
      requestTotalFee: o.requestTotalFee,
    }),
  ),
);

/**
 * The status must come after the spread, since the later key wins; otherwise the member name would
 * be written instead of the wire text.
 */
function practitionerJson(p: MDTPractitioner): JsonObject {
  return { ...p, status: mdtPractitionerStatusEnum.wire(p.status) };
}

/**
 * Writes an undefined scope as null so that the key remains, and copies the tags so that the JSON
 * does not share the model's frozen array.
 */
function memberJson(m: MultidisciplinaryTeamMember): JsonObject {
  return {
    specialtyId: m.specialtyId,
    specialty: m.specialty,
    count: m.count,
    isPublic: m.isPublic,
    practitioners: m.practitioners.map(practitionerJson),
    hasAccessPatientRecords: m.hasAccessPatientRecords,
    ehrRlsType: m.ehrRlsType === undefined ? null : rlsTypeEnum.wire(m.ehrRlsType),
    rlsTags: [...m.rlsTags],
  };
}

/**
 * The spread carries the text fields over, and the later key replaces the date object with its ISO
 * text.
 */
function patientJson(p: MDTPatient): JsonObject {
  return { ...p, birthDate: p.birthDate.toIso8601String() };
}

/**
 * Joins the fields for the toText functions. A JSON of id "a" and count 2 gives "id: a, count: 2";
 * lists and nested objects appear as JSON.
 */
function fieldsText(json: JsonObject): string {
  return Object.entries(json)
    .map(
      ([key, value]) =>
        `${key}: ${value === null ? 'null' : typeof value === 'object' ? JSON.stringify(value) : String(value)}`,
    )
    .join(', ');
}

export const MDTPractitioner = {
  fromJson: (json: unknown): MDTPractitioner => readModel('MDTPractitioner', mdtPractitionerSchema, json),
  toJson: practitionerJson,
  equals: (a: MDTPractitioner, b: MDTPractitioner) => modelEquals(a, b),
  toText: (v: MDTPractitioner) => `MDTPractitioner(${fieldsText(practitionerJson(v))})`,
} as const;

export const MultidisciplinaryTeamMember = {
  fromJson: (json: unknown): MultidisciplinaryTeamMember =>
    readModel('MultidisciplinaryTeamMember', memberSchema, json),
  toJson: memberJson,
  equals: (a: MultidisciplinaryTeamMember, b: MultidisciplinaryTeamMember) => modelEquals(a, b),
  toText: (v: MultidisciplinaryTeamMember) => `MultidisciplinaryTeamMember(${fieldsText(memberJson(v))})`,
} as const;

export const MDTPatient = {
  fromJson: (json: unknown): MDTPatient => readModel('MDTPatient', patientSchema, json),
  toJson: patientJson,
  equals: (a: MDTPatient, b: MDTPatient) => modelEquals(a, b),
  toText: (v: MDTPatient) => `MDTPatient(${fieldsText(patientJson(v))})`,
} as const;

/**
 * Converts enums, dates, the observation and nested models one by one, with null for an absent
 * paid amount. The key order matters to the test that compares it with the JSON read.
 */
function teamJson(t: MultidisciplinaryTeam): JsonObject {
  return {
    id: t.id,
    status: multidisciplinaryTeamStatusEnum.wire(t.status),
    practitionerObservation: DeltaConverter.toJson(t.practitionerObservation),
    title: t.title,
    startDate: t.startDate.toIso8601String(),
    endDate: t.endDate.toIso8601String(),
    isFreeToChat: t.isFreeToChat,
    agreement: t.agreement,
    specialties: t.specialties.map(memberJson),
    meetingDate: writeDateTime(t.meetingDate),
    performer: practitionerToJson(t.performer),
    patient: patientJson(t.patient),
    paidAmount: orNull(t.paidAmount),
    requestTotalFee: t.requestTotalFee,
  };
}

export const MultidisciplinaryTeam = {
  /** Throws `JsonReadError` for a missing required key, a wrong type or an unknown status. */
  fromJson: (json: unknown): MultidisciplinaryTeam => readModel('MultidisciplinaryTeam', teamSchema, json),
  toJson: teamJson,
  /** The observation compares by identity, so reviews read from two answers never compare equal. */
  equals(a: MultidisciplinaryTeam, b: MultidisciplinaryTeam): boolean {
    // Settles the observation first, by identity, so two separately read reviews stop here.
    if (a.practitionerObservation !== b.practitionerObservation) return false;
    // The observation is taken out of both copies because it has already been compared; _a and _b
    // exist only to leave it out of the rest.
    const { practitionerObservation: _a, ...restA } = a;
    const { practitionerObservation: _b, ...restB } = b;
    return modelEquals(restA, restB);
  },
  toText: (v: MultidisciplinaryTeam) => `MultidisciplinaryTeam(${fieldsText(teamJson(v))})`,
} as const;
