/*
 * Defines the radiotherapy report and its conversions. Incoming JSON passes through the schema,
 * which checks each value and turns wire texts into enum members, and comes out as a frozen
 * object. The writers go the other way: the text writer builds on the plain object writer and
 * replaces only the dose. The decimal formatter for doses is shared with the card, so the JSON
 * text and the screen show the same digits.
 */
import { z } from 'zod/mini';
import type { DateTime } from '@/common/utils/date_time';
import {
  dateTime,
  modelEquals,
  readModel,
  realNumber,
  wholeNumber,
  wireEnum,
  type JsonObject,
} from '@/data/models/codecs';
import {
  lateralityEnum,
  radiotherapyTypeEnum,
  treatmentIntentEnum,
  treatmentSiteEnum,
  treatmentTechniqueEnum,
  type Laterality,
  type RadiotherapyType,
  type TreatmentIntent,
  type TreatmentSite,
  type TreatmentTechnique,
} from '../enums/radiotherapy_vocabularies';

/** One radiotherapy course as the records timeline reports it. */
export interface GeneralRadiotherapyFormRequest {
  readonly treatmentSite: TreatmentSite;
  /** Always present, also for sites that show no laterality. */
  readonly laterality: Laterality;
  readonly radiotherapyType: RadiotherapyType;
  readonly treatmentIntent: TreatmentIntent;
  readonly treatmentTechnique: TreatmentTechnique;
  /** Gray. */
  readonly totalDose: number;
  /**
   * A fraction in the JSON is cut off, so 25.9 is read as 25. Zero is accepted, so code that
   * divides by this value has to handle it first.
   */
  readonly numberOfFractions: number;
  readonly startDate: DateTime;
}

/**
 * The first half checks and converts the values, the second copies them by name into a frozen
 * object. A new field therefore has to be added to the interface, to both halves, and to `toJson`
 * and `toText`.
 */
export const generalRadiotherapyFormRequestSchema: z.ZodMiniType<GeneralRadiotherapyFormRequest> = z.pipe(
  z.object({
    treatmentSite: wireEnum(treatmentSiteEnum),
    laterality: wireEnum(lateralityEnum),
    radiotherapyType: wireEnum(radiotherapyTypeEnum),
    treatmentIntent: wireEnum(treatmentIntentEnum),
    treatmentTechnique: wireEnum(treatmentTechniqueEnum),
    totalDose: realNumber,
    numberOfFractions: wholeNumber,
    startDate: dateTime,
  }),
  z.transform((o) =>
    Object.freeze({
      treatmentSite: o.treatmentSite,
      laterality: o.laterality,
      radiotherapyType: o.radiotherapyType,
      treatmentIntent: o.treatmentIntent,
      treatmentTechnique: o.treatmentTechnique,
      totalDose: o.totalDose,
      numberOfFractions: o.numberOfFractions,
      startDate: o.startDate,
    }),
  ),
);

/** The shortest decimal text of a real number that has at least one fractional digit: 50 → "50.0". */
export function realNumberText(value: number): string {
  const plain = String(value);
  // 50 becomes "50.0" and 1.8 stays "1.8". Very large whole numbers print with an exponent, such
  // as "1e+21"; appending ".0" to that would no longer be a number, so they are left alone.
  return Number.isInteger(value) && !/[eE]/.test(plain) ? `${plain}.0` : plain;
}

/**
 * The constant shares its name with the interface, so one import gives both the type and its
 * functions.
 */
export const GeneralRadiotherapyFormRequest = {
  fromJson(json: unknown): GeneralRadiotherapyFormRequest {
    return readModel('GeneralRadiotherapyFormRequest', generalRadiotherapyFormRequestSchema, json);
  },

  /** The report as a JSON object; "totalDose" is a plain number here (see `toJsonText`). */
  toJson(v: GeneralRadiotherapyFormRequest): JsonObject {
    // The enum members are turned back into wire texts here, so `crt3d` is written as "CRT_3D".
    // The order of these keys is also the key order of `toJsonText`.
    return {
      treatmentSite: treatmentSiteEnum.wire(v.treatmentSite),
      laterality: lateralityEnum.wire(v.laterality),
      radiotherapyType: radiotherapyTypeEnum.wire(v.radiotherapyType),
      treatmentIntent: treatmentIntentEnum.wire(v.treatmentIntent),
      treatmentTechnique: treatmentTechniqueEnum.wire(v.treatmentTechnique),
      totalDose: v.totalDose,
      numberOfFractions: v.numberOfFractions,
      startDate: v.startDate.toIso8601String(),
    };
  },

  /**
   * The report as JSON text, with "totalDose" always written with a fractional part (50.0), which
   * `JSON.stringify` cannot do for a whole number: that one value is written by hand.
   */
  toJsonText(v: GeneralRadiotherapyFormRequest): string {
    // Called through the constant and not through `this`, so `toJsonText` keeps working when it is
    // passed around as a bare function.
    const json = GeneralRadiotherapyFormRequest.toJson(v);
    // The object is assembled by hand because `JSON.stringify` writes 50 as "50". Keys and all
    // other values still go through it, which takes care of quoting and escaping. Parsing "50.0"
    // gives 50 again, so a report read back equals the one written.
    return `{${Object.entries(json)
      .map(([key, value]) => {
        const written = key === 'totalDose' ? realNumberText(v.totalDose) : JSON.stringify(value);
        return `${JSON.stringify(key)}:${written}`;
      })
      .join(',')}}`;
  },

  equals(a: GeneralRadiotherapyFormRequest, b: GeneralRadiotherapyFormRequest): boolean {
    return modelEquals(a, b);
  },

  toText(v: GeneralRadiotherapyFormRequest): string {
    return (
      `GeneralRadiotherapyFormRequest(treatmentSite: ${treatmentSiteEnum.toText(v.treatmentSite)}, ` +
      `laterality: ${lateralityEnum.toText(v.laterality)}, ` +
      `radiotherapyType: ${radiotherapyTypeEnum.toText(v.radiotherapyType)}, ` +
      `treatmentIntent: ${treatmentIntentEnum.toText(v.treatmentIntent)}, ` +
      `treatmentTechnique: ${treatmentTechniqueEnum.toText(v.treatmentTechnique)}, ` +
      `totalDose: ${realNumberText(v.totalDose)}, numberOfFractions: ${v.numberOfFractions}, ` +
      `startDate: ${v.startDate.toIso8601String()})`
    );
  },
} as const;
