import { z } from 'zod/mini';
import {
  modelEquals,
  optional,
  orNull,
  readModel,
  realNumber,
  text,
  wholeNumber,
  withDefault,
  type JsonObject,
} from '@/data/models/codecs';
import {
  medicalCenterSchema,
  medicalCenterToJson,
  type MedicalCenter,
} from '@/data/models/medical_center/medical_center';

/** The rating summary of a practitioner (or of a clinic, with `organization`). */
export interface Rating {
  /** Display name of the practitioner. */
  readonly practitioner?: string;
  readonly practitionerId?: string;
  /** Overall average on the five-point scale. */
  readonly ratingAverage: number;
  readonly ratingCount: number;
  /** Successful visits; 0 when the server sends none. */
  readonly visitCount: number;
  readonly organization?: MedicalCenter;
  /** Per cent of raters who recommend; 0 when the server sends none. */
  readonly recommendationRate: number;
  readonly behaviorRatingAverage?: number;
  readonly consultationRatingAverage?: number;
  readonly skillRatingAverage?: number;
}

export const ratingSchema: z.ZodMiniType<Rating> = z.pipe(
  z.object({
    practitioner: optional(text),
    practitionerId: optional(text),
    ratingAverage: realNumber,
    ratingCount: wholeNumber,
    visitCount: withDefault(wholeNumber, 0),
    organization: optional(medicalCenterSchema),
    recommendationRate: withDefault(realNumber, 0),
    behaviorRatingAverage: optional(realNumber),
    consultationRatingAverage: optional(realNumber),
    skillRatingAverage: optional(realNumber),
  }),
  z.transform((o) =>
    Object.freeze({
      practitioner: o.practitioner,
      practitionerId: o.practitionerId,
      ratingAverage: o.ratingAverage,
      ratingCount: o.ratingCount,
      visitCount: o.visitCount,
      organization: o.organization,
      recommendationRate: o.recommendationRate,
      behaviorRatingAverage: o.behaviorRatingAverage,
      consultationRatingAverage: o.consultationRatingAverage,
      skillRatingAverage: o.skillRatingAverage,
    }),
  ),
);

const fieldOrder = [
  'practitioner',
  'practitionerId',
  'ratingAverage',
  'ratingCount',
  'visitCount',
  'organization',
  'recommendationRate',
  'behaviorRatingAverage',
  'consultationRatingAverage',
  'skillRatingAverage',
] as const;

export const Rating = {
  /** Throws `JsonReadError` for a missing average or count, or a value of the wrong JSON type. */
  fromJson(json: unknown): Rating {
    return readModel('Rating', ratingSchema, json);
  },
  /** All ten keys in field order, absent ones as null. */
  toJson(value: Rating): JsonObject {
    return {
      practitioner: orNull(value.practitioner),
      practitionerId: orNull(value.practitionerId),
      ratingAverage: value.ratingAverage,
      ratingCount: value.ratingCount,
      visitCount: value.visitCount,
      organization: value.organization === undefined ? null : medicalCenterToJson(value.organization),
      recommendationRate: value.recommendationRate,
      behaviorRatingAverage: orNull(value.behaviorRatingAverage),
      consultationRatingAverage: orNull(value.consultationRatingAverage),
      skillRatingAverage: orNull(value.skillRatingAverage),
    };
  },
  equals(a: Rating, b: Rating): boolean {
    return modelEquals(a, b);
  },
  toText(value: Rating): string {
    const fields = fieldOrder.map((key) => {
      const field = value[key];
      return `${key}: ${key === 'organization' ? (value.organization?.id ?? 'null') : String(field ?? 'null')}`;
    });
    return `Rating(${fields.join(', ')})`;
  },
} as const;
