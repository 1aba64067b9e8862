/*
 * Models one entry of a patient's timeline as a union told apart by `variant`, with functions to
 * read, write, compare and dispatch on it. Reading looks at the raw "type", picks a variant, and
 * runs that variant's schema, which yields a frozen record; unsupported types end up as
 * `unimplemented` with their raw content. `RECORD_FIELDS` then steers the rest: copying fields on
 * reading, the key order of `toJson`, the arguments of `when` and the order of `toText`. A new
 * variant needs an entry in the union, the field table, the wire map and the content codecs.
 */
import { z } from 'zod/mini';
import type { DateTime } from '@/common/utils/date_time';
import { DocumentConvertor, type RichTextDocument } from '@/common/utils/document_convertor';
import {
  dateTime,
  list,
  optional,
  readModel,
  text,
  wireEnum,
  type JsonObject,
  type JsonValue,
} from '@/data/models/codecs';
import { practitionerSchema, practitionerToJson, type Practitioner } from '@/data/models/healthcare/practitioner';
import { patientSchema, patientToJson, type Patient } from '@/data/models/patient';
import { GeneralRadiotherapyFormRequest, generalRadiotherapyFormRequestSchema } from '@/features/radiotherapy';
import { medicalDocumentFromJson, medicalDocumentToJson, type MedicalDocument } from '@/features/zabrel_medical_docs';
import { recordStatusEnum, type RecordStatus } from '../enums/record_status';
import { timelineRecordTypeEnum, type TimelineRecordType } from '../enums/timeline_record_type';
import { ClinicalReport, clinicalReportSchema } from './clinical_report';
import { fromReader, richText, sameValue } from './content_codecs';
import { FilledFormConvertor, type FilledDynamicForm } from './filled_dynamic_form';
import {
  Prescription,
  prescriptionSchema,
  SurgeryReport,
  surgeryReportSchema,
  TimelineMdt,
  timelineMdtSchema,
  filledFormSchema,
} from './record_contents';

interface Common {
  readonly id: string;
  readonly patient: Patient;
  readonly practitioner?: Practitioner;
  readonly createdDate: DateTime;
  readonly tags: readonly string[];
  readonly status: RecordStatus;
}

/**
 * `variant` and `type` are separate on purpose of typing: each pair is fixed here, and only
 * `variant` tells all members of the union apart, since an unimplemented record's type can be any
 * string.
 */
type Variant<V extends string, T extends TimelineRecordType, C> = Common & {
  readonly variant: V;
  readonly type: T;
  readonly content: C;
};

export type MedicalDocumentRecord = Variant<'medicalDocument', 'medicalDocument', MedicalDocument>;
export type ObservationFollowUpRecord = Variant<
  'practitionerObservationFollowUp',
  'practitionerFollowUpObservation',
  RichTextDocument
>;
export type ObservationRecord = Variant<'practitionerObservation', 'practitionerObservation', RichTextDocument>;
/**
 * The report is optional: a case file without one is valid, and `withReport` can supply it later.
 */
export type CaseFileRecord = Variant<'caseFile', 'caseFile', FilledDynamicForm> & { readonly report?: ClinicalReport };
export type DiagnosisRecord = Variant<'diagnosis', 'diagnosis', FilledDynamicForm> & {
  readonly report?: ClinicalReport;
};
export type PrescriptionRecord = Variant<'prescription', 'prescription', Prescription>;
export type MdtRecord = Variant<'mdt', 'mdt', TimelineMdt>;
export type RadiotherapyRecord = Variant<'radiotherapy', 'radiotherapy', GeneralRadiotherapyFormRequest>;
export type SurgeryRecord = Variant<'surgery', 'surgery', SurgeryReport>;
/** A record of a kind this app does not show: the raw "type" and "content", no patient. */
export interface UnimplementedRecord {
  readonly variant: 'unimplemented';
  readonly id: string;
  readonly practitioner?: Practitioner;
  readonly content?: JsonValue;
  /**
   * The wire text as received, such as 'TREATMENT_PLAN', and not an enum member.
   */
  readonly type: string;
  readonly createdDate: DateTime;
  readonly tags: readonly string[];
  readonly status: RecordStatus;
}

export type TimelineRecord =
  | MedicalDocumentRecord
  | ObservationFollowUpRecord
  | ObservationRecord
  | CaseFileRecord
  | DiagnosisRecord
  | PrescriptionRecord
  | MdtRecord
  | RadiotherapyRecord
  | SurgeryRecord
  | UnimplementedRecord;

export type TimelineRecordVariant = TimelineRecord['variant'];
/**
 * Picks the member of the union for one variant name, which gives handlers an exact record type.
 */
type Of<V extends TimelineRecordVariant> = Extract<TimelineRecord, { variant: V }>;

/**
 * `as const` keeps the names as literals, so the spreads below form exact tuples from which the
 * argument types of `when` are derived. Reordering them changes the arguments of every variant
 * that uses this list.
 */
const COMMON_AFTER_CONTENT = ['patient', 'createdDate', 'tags', 'practitioner', 'status'] as const;

/** Each variant's fields in declaration order: `when`'s arguments and the writer's key order. */
export const RECORD_FIELDS = {
  medicalDocument: ['id', 'type', 'content', 'patient', 'practitioner', 'createdDate', 'tags', 'status'],
  practitionerObservationFollowUp: ['id', 'type', 'content', ...COMMON_AFTER_CONTENT],
  practitionerObservation: ['id', 'type', 'content', ...COMMON_AFTER_CONTENT],
  caseFile: ['id', 'type', 'content', ...COMMON_AFTER_CONTENT, 'report'],
  diagnosis: ['id', 'type', 'content', ...COMMON_AFTER_CONTENT, 'report'],
  prescription: ['id', 'type', 'content', ...COMMON_AFTER_CONTENT],
  mdt: ['id', 'type', 'content', ...COMMON_AFTER_CONTENT],
  radiotherapy: ['id', 'type', 'content', ...COMMON_AFTER_CONTENT],
  surgery: ['id', 'type', 'content', ...COMMON_AFTER_CONTENT],
  unimplemented: ['id', 'practitioner', 'content', 'type', 'createdDate', 'tags', 'status'],
} as const satisfies Record<TimelineRecordVariant, readonly string[]>;

/** The wire "type" of each variant, in the order they are tried. */
const VARIANT_BY_WIRE: ReadonlyMap<string, Exclude<TimelineRecordVariant, 'unimplemented'>> = new Map([
  ['MEDICAL_DOCUMENT', 'medicalDocument'],
  ['PRACTITIONER_FOLLOW_UP_OBSERVATIONS', 'practitionerObservationFollowUp'],
  ['PRACTITIONER_OBSERVATIONS', 'practitionerObservation'],
  ['CASE', 'caseFile'],
  ['DIAGNOSIS', 'diagnosis'],
  ['PRESCRIPTION', 'prescription'],
  ['MDT', 'mdt'],
  ['RADIOTHERAPY', 'radiotherapy'],
  ['SURGERY', 'surgery'],
]);

/**
 * `never` as the parameter lets writers of different content types share one table; the caller
 * must pair a writer with content of its own variant.
 */
type ContentCodec = { read: z.ZodMiniType<unknown>; write: (content: never) => JsonValue };
const CONTENT: Record<Exclude<TimelineRecordVariant, 'unimplemented'>, ContentCodec> = {
  medicalDocument: { read: fromReader(medicalDocumentFromJson), write: medicalDocumentToJson },
  practitionerObservationFollowUp: {
    read: richText,
    write: (d: RichTextDocument) => DocumentConvertor.toJson(d) as JsonValue,
  },
  practitionerObservation: { read: richText, write: (d: RichTextDocument) => DocumentConvertor.toJson(d) as JsonValue },
  caseFile: { read: filledFormSchema, write: FilledFormConvertor.toJson },
  diagnosis: { read: filledFormSchema, write: FilledFormConvertor.toJson },
  prescription: { read: prescriptionSchema, write: Prescription.toJson },
  mdt: { read: timelineMdtSchema, write: TimelineMdt.toJson },
  radiotherapy: { read: generalRadiotherapyFormRequestSchema, write: GeneralRadiotherapyFormRequest.toJson },
  surgery: { read: surgeryReportSchema, write: SurgeryReport.toJson },
};

/**
 * Shared by all schemas, including the unimplemented one. Only the practitioner may be absent;
 * tags must be a list of texts, though it may be empty.
 */
const commonShape = {
  id: text,
  createdDate: dateTime,
  tags: list(text),
  practitioner: optional(practitionerSchema),
  status: wireEnum(recordStatusEnum),
};

/**
 * Builds the schema in two steps: the object step checks and converts the fields, and the
 * transform copies them into a frozen record.
 */
function variantSchema(variant: Exclude<TimelineRecordVariant, 'unimplemented'>): z.ZodMiniType<TimelineRecord> {
  // Only these two variants read a report. Elsewhere the key is not in the schema, so one that is
  // sent is ignored, even if it is malformed.
  const withReport = variant === 'caseFile' || variant === 'diagnosis';
  return z.pipe(
    z.object({
      ...commonShape,
      type: wireEnum(timelineRecordTypeEnum),
      content: CONTENT[variant].read,
      patient: patientSchema,
      ...(withReport ? { report: optional(clinicalReportSchema) } : {}),
    }),
    z.transform((o) => {
      const record: Record<string, unknown> = { variant };
      // Goes by the field table and not by the input, so an absent practitioner still gets a key
      // holding undefined. A field in the schema but not in the table would be lost here.
      for (const field of RECORD_FIELDS[variant]) record[field] = (o as Record<string, unknown>)[field];
      return Object.freeze(record) as unknown as TimelineRecord;
    }),
  );
}

/**
 * Has no patient, and accepts any text as type and any content, so a new kind of record from the
 * server does not break reading. The shared fields are checked as strictly as for the other
 * variants.
 */
const unimplementedSchema: z.ZodMiniType<TimelineRecord> = z.pipe(
  z.object({ ...commonShape, type: text, content: z.unknown() }),
  z.transform((o): UnimplementedRecord =>
    Object.freeze({
      variant: 'unimplemented',
      id: o.id,
      practitioner: o.practitioner,
      content: o.content as JsonValue | undefined,
      type: o.type,
      createdDate: o.createdDate,
      tags: o.tags,
      status: o.status,
    }),
  ),
);

/**
 * Built once when the module loads, so the constants that `variantSchema` uses straight away,
 * `CONTENT` and `commonShape`, must be declared above this point.
 */
const SCHEMAS = new Map<TimelineRecordVariant, z.ZodMiniType<TimelineRecord>>([
  ...[...VARIANT_BY_WIRE.values()].map((v) => [v, variantSchema(v)] as const),
  ['unimplemented', unimplementedSchema],
]);

/** The variant that an exact, case-sensitive "type" selects; anything else is `unimplemented`. */
export function variantOfType(type: unknown): TimelineRecordVariant {
  // The string test comes first because a number, null or a missing type must select a variant as
  // well; the schema then decides whether that type is acceptable.
  return (typeof type === 'string' ? VARIANT_BY_WIRE.get(type) : undefined) ?? 'unimplemented';
}

type Handlers<R> = {
  [V in TimelineRecordVariant]: (...fields: never[]) => R;
};

export type TimelineRecordMapHandlers<R> = { [V in TimelineRecordVariant]?: (record: Of<V>) => R };

function writeField(record: TimelineRecord, field: string): JsonValue {
  const value = (record as unknown as Record<string, unknown>)[field];
  // Absent values leave here as null, so none of the converters below is given undefined.
  if (value === undefined) return null;
  switch (field) {
    case 'type':
      // An unimplemented type is already wire text, while the others hold an enum member that has
      // to be translated, such as `caseFile` to 'CASE'.
      return record.variant === 'unimplemented'
        ? record.type
        : timelineRecordTypeEnum.wire(value as TimelineRecordType);
    case 'status':
      return recordStatusEnum.wire(value as RecordStatus);
    case 'createdDate':
      return (value as DateTime).toIso8601String();
    case 'tags':
      // Copied so that changing the JSON cannot touch the record's own list.
      return [...(value as string[])];
    case 'patient':
      return patientToJson(value as Patient);
    case 'practitioner':
      return practitionerToJson(value as Practitioner);
    case 'report':
      return ClinicalReport.toJson(value as ClinicalReport);
    case 'content':
      // Unimplemented content was never converted on reading and goes out as it is; other content
      // is written by the codec of the same variant that read it.
      return record.variant === 'unimplemented' ? (value as JsonValue) : CONTENT[record.variant].write(value as never);
    default:
      return value as JsonValue;
  }
}

export const TimelineRecord = {
  /** Reads one record; the variant is picked by the exact "type". Throws on anything unreadable. */
  fromJson(json: unknown): TimelineRecord {
    // Null and non-objects are let through with no type, so they reach the unimplemented schema
    // and fail there as a read error and not as a failed property access.
    const type = typeof json === 'object' && json !== null ? (json as Record<string, unknown>)['type'] : undefined;
    const variant = variantOfType(type);
    // The lookup cannot miss: `SCHEMAS` is filled from the same map that `variantOfType` uses,
    // plus `unimplemented`. The variant in the name lets an error show which schema was applied.
    return readModel(`TimelineRecord.${variant}`, SCHEMAS.get(variant)!, json);
  },

  /** Every key of the variant, in its field order; absent values as null. */
  toJson(record: TimelineRecord): JsonObject {
    const out: JsonObject = {};
    for (const field of RECORD_FIELDS[record.variant]) out[field] = writeField(record, field);
    return out;
  },

  /** Calls the handler of the record's variant with its fields in declaration order. */
  when<R>(
    record: TimelineRecord,
    handlers: {
      medicalDocument: (...f: FieldsOf<'medicalDocument'>) => R;
      practitionerObservationFollowUp: (...f: FieldsOf<'practitionerObservationFollowUp'>) => R;
      practitionerObservation: (...f: FieldsOf<'practitionerObservation'>) => R;
      caseFile: (...f: FieldsOf<'caseFile'>) => R;
      diagnosis: (...f: FieldsOf<'diagnosis'>) => R;
      prescription: (...f: FieldsOf<'prescription'>) => R;
      mdt: (...f: FieldsOf<'mdt'>) => R;
      radiotherapy: (...f: FieldsOf<'radiotherapy'>) => R;
      surgery: (...f: FieldsOf<'surgery'>) => R;
      unimplemented: (...f: FieldsOf<'unimplemented'>) => R;
    },
  ): R {
    // The cast drops the exact argument types, which TypeScript cannot match to a variant known
    // only at run time. `RECORD_FIELDS` supplies the arguments in the order that those types were
    // derived from.
    const handler = (handlers as unknown as Handlers<R>)[record.variant] as ((...a: unknown[]) => R) | undefined;
    // Every handler is required by the type, so this is reached only by callers that get round the
    // type check.
    if (handler === undefined) throw new Error('Unexpected subclass');
    const fields = record as unknown as Record<string, unknown>;
    return handler(...RECORD_FIELDS[record.variant].map((f) => fields[f]));
  },

  /** The handler's result for the record's variant, or undefined when that variant has none. */
  mapOrNull<R>(record: TimelineRecord, handlers: TimelineRecordMapHandlers<R>): R | undefined {
    const handler = handlers[record.variant] as ((r: TimelineRecord) => R) | undefined;
    // A handler that itself returns undefined looks the same to the caller as a missing one.
    return handler === undefined ? undefined : handler(record);
  },

  /** A case file or diagnosis with the given report; any other record unchanged. */
  withReport(record: TimelineRecord, report: ClinicalReport): TimelineRecord {
    return (
      TimelineRecord.mapOrNull<TimelineRecord>(record, {
        // The report comes after the spread so that it replaces an earlier one. The copy is frozen
        // again because a spread does not carry that over, and the original record is left as it
        // was.
        caseFile: (r) => Object.freeze({ ...r, report }),
        diagnosis: (r) => Object.freeze({ ...r, report }),
      }) ?? record
    );
  },

  equals(a: TimelineRecord, b: TimelineRecord): boolean {
    // Comparing the variants first spares the walk through the fields when the kinds differ.
    // Records with rich text or a filled form are equal only if they share the same document or
    // questionnaire object.
    return a.variant === b.variant && sameValue(a, b);
  },

  toText(record: TimelineRecord): string {
    const fields = record as unknown as Record<string, unknown>;
    // The whole record is passed along with the field because the way a type is shown depends on
    // the variant.
    const parts = RECORD_FIELDS[record.variant].map((f) => `${f}: ${describe(f, fields[f], record)}`);
    return `TimelineRecord.${record.variant}(${parts.join(', ')})`;
  },
} as const;

function describe(field: string, value: unknown, record: TimelineRecord): string {
  if (value === undefined) return 'null';
  // Text such as the id is shown bare, without JSON quotes. The type is left out because it is a
  // string too but has its own form below.
  if (typeof value === 'string' && field !== 'type') return value;
  if (field === 'type')
    return record.variant === 'unimplemented'
      ? String(value)
      : timelineRecordTypeEnum.toText(value as TimelineRecordType);
  if (field === 'status') return recordStatusEnum.toText(value as RecordStatus);
  // Shows what is left as its wire JSON, so a tag list reads as ["t"] and a date appears in
  // quotes.
  return JSON.stringify(writeField(record, field));
}

/**
 * Adds an optional report so that the name can be looked up on every variant; only field lists
 * that contain it pass it on.
 */
type FieldTypes<V extends TimelineRecordVariant> = Of<V> & { report?: ClinicalReport };
type FieldsOf<V extends TimelineRecordVariant> = MapFields<(typeof RECORD_FIELDS)[V], FieldTypes<V>>;
/**
 * Turns a tuple of field names into a tuple of their types, position by position, so that `when`
 * can use it as a parameter list. A name that the record lacks becomes `never`, which makes a slip
 * in the field table visible in the handlers.
 */
type MapFields<K extends readonly string[], T> = { -readonly [I in keyof K]: K[I] extends keyof T ? T[K[I]] : never };
