/*
 * Reads and writes a screening assessment from one table, FIELDS, which pairs each field with its
 * wire key and value kind. When the module loads, the table becomes a zod object shape; reading
 * checks the JSON against it and renames the keys into a frozen result, and writing walks the same
 * table in the other direction. The follow-up flag stays outside the table because it has a
 * default instead of being absent. A new field needs both an interface member and a table row,
 * since the cast in the transform hides a missing row from the type checker.
 */
import { z } from 'zod/mini';
import {
  flag,
  list,
  optional,
  orNull,
  readModel,
  text,
  wholeNumber,
  withDefault,
  type JsonObject,
} from '@/data/models/codecs';

/**
 * The server's assessment of one screening questionnaire. Months and years are solar (Jalali);
 * a window list holds [month, year], further elements ignored.
 */
export interface ScreeningResult {
  readonly riskGroup?: number;
  /**
   * Never absent after a read: a missing key gives false.
   */
  readonly needsFollowUp: boolean;
  readonly dangerGroupMessage?: string;
  readonly assessmentVisitMessage?: string;
  readonly imagingMessage?: string;
  readonly consultationsAfterImaging?: string;
  readonly remark?: string;
  readonly clinicalExaminationTimeA?: readonly number[];
  readonly clinicalExaminationTimeB?: readonly number[];
  /**
   * For example, [3, 1406] is month 3 of the year 1406.
   */
  readonly imagingTimeA?: readonly number[];
  readonly imagingTimeB?: readonly number[];
  readonly birthMonth?: number;
  readonly birthYear?: number;
  readonly clinicalExaminationMonth?: number;
  readonly clinicalExaminationYear?: number;
  readonly ultrasoundMonth?: number;
  readonly ultrasoundYear?: number;
  readonly mammographyMonth?: number;
  readonly mammographyYear?: number;
  readonly biopsyMonth?: number;
  readonly biopsyYear?: number;
  readonly radiotherapyMonth?: number;
  readonly radiotherapyYear?: number;
}

/**
 * Picks the codec for reading only; the writer recognises a list by looking at the value.
 */
type Kind = 'number' | 'text' | 'list';

/** Field name → wire key and kind, in wire order (after "risk_group" and "needs_follow_up"). */
const FIELDS: ReadonlyArray<readonly [keyof ScreeningResult, string, Kind]> = [
  ['riskGroup', 'risk_group', 'number'],
  ['dangerGroupMessage', 'danger_group_message', 'text'],
  ['assessmentVisitMessage', 'assessment_visit_message', 'text'],
  ['imagingMessage', 'imaging_message', 'text'],
  ['consultationsAfterImaging', 'consultations_after_imaging', 'text'],
  ['remark', 'remark', 'text'],
  ['clinicalExaminationTimeA', 'clinical_examination_time_a', 'list'],
  ['clinicalExaminationTimeB', 'clinical_examination_time_b', 'list'],
  ['imagingTimeA', 'imaging_time_a', 'list'],
  ['imagingTimeB', 'imaging_time_b', 'list'],
  ['birthMonth', 'birth_month', 'number'],
  ['birthYear', 'birth_year', 'number'],
  ['clinicalExaminationMonth', 'clinical_examination_month', 'number'],
  ['clinicalExaminationYear', 'clinical_examination_year', 'number'],
  ['ultrasoundMonth', 'ultrasound_month', 'number'],
  ['ultrasoundYear', 'ultrasound_year', 'number'],
  ['mammographyMonth', 'mammography_month', 'number'],
  ['mammographyYear', 'mammography_year', 'number'],
  ['biopsyMonth', 'biopsy_month', 'number'],
  ['biopsyYear', 'biopsy_year', 'number'],
  ['radiotherapyMonth', 'radiotherapy_month', 'number'],
  ['radiotherapyYear', 'radiotherapy_year', 'number'],
];

/**
 * Null has to read as absent in each kind, because the writer puts null for absent fields and its
 * output must be readable again.
 */
const codecOf: Record<Kind, z.ZodMiniType> = {
  number: optional(wholeNumber),
  text: optional(text),
  list: optional(list(wholeNumber)),
};

const shape: Record<string, z.ZodMiniType> = { needs_follow_up: withDefault(flag, false) };
// A wire key without a row is missing from the shape, so z.object drops it without an error.
for (const [, key, kind] of FIELDS) shape[key] = codecOf[kind];

export const screeningResultSchema: z.ZodMiniType<ScreeningResult> = z.pipe(
  z.object(shape),
  z.transform((o) => {
    const result: Record<string, unknown> = { needsFollowUp: o['needs_follow_up'] };
    // Absent fields are assigned too, as undefined, so each result has the same set of property
    // names.
    for (const [name, key] of FIELDS) result[name] = o[key];
    return Object.freeze(result) as unknown as ScreeningResult;
  }),
);

/** Reads a result; a field of the wrong type (or a list element that is no number) fails the read. */
export function screeningResultFromJson(json: unknown): ScreeningResult {
  return readModel('ScreeningResult', screeningResultSchema, json);
}

/** Writes all 23 keys, absent values as null. */
export function screeningResultToJson(value: ScreeningResult): JsonObject {
  const json: JsonObject = { needs_follow_up: value.needsFollowUp };
  for (const [name, key] of FIELDS) {
    const field = value[name] as number | string | readonly number[] | undefined;
    // The list is copied, so changing the JSON later leaves the result's own array as it was. An
    // empty list is written as [], not as null.
    json[key] = Array.isArray(field) ? [...(field as readonly number[])] : orNull(field as number | string | undefined);
  }
  return json;
}
