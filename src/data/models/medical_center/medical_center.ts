/*
 * Reads an organisation's profile from JSON into a frozen value, writes it back, and derives its
 * map position. The schema checks nested insurances, FAQs and sections with their own schemas, so
 * one bad element fails the whole read. Only `id` and `title` are required; `rating` falls back to
 * 0 and other absent fields become undefined. The round trip is not symmetrical: the
 * recommendation rate is lifted out of a nested object on reading and left out on writing.
 */
import { z } from 'zod/mini';
import { medicalCenterTypeEnum, type MedicalCenterType } from '@/common/enums/medical_center_type';
import { serviceTypeEnum, type ServiceType } from '@/common/enums/service_type';
import {
  flag,
  list,
  optional,
  optionalWireEnum,
  orNull,
  readModel,
  realNumber,
  text,
  wholeNumber,
  wireEnum,
  withDefault,
  type JsonObject,
} from '../codecs';
import { faqSchema, faqToJson, type Faq } from './faq';
import { insuranceSchema, insuranceToJson, type Insurance } from './insurance';
import { sectionSchema, sectionToJson, type Section } from './section';

/** An organisation: clinic, hospital, section or medical centre. */
export interface MedicalCenter {
  readonly id: string;
  readonly title: string;
  /**
   * Kept independent of `longitude`: a record with one coordinate is still read, and `latLng` then
   * gives no position.
   */
  readonly latitude?: number;
  readonly longitude?: number;
  readonly photoPaths?: readonly string[];
  /** Province code. */
  readonly province?: string;
  readonly provinceTitle?: string;
  /** City code. */
  readonly city?: string;
  readonly cityTitle?: string;
  readonly type?: MedicalCenterType;
  readonly typeTitle?: string;
  readonly description?: string;
  readonly address?: string;
  /** Path of the logo on the API host. */
  readonly logoUrl?: string;
  readonly phones?: readonly string[];
  readonly appointmentGuide?: string;
  readonly insurances?: readonly Insurance[];
  readonly faqs?: readonly Faq[];
  readonly sections?: readonly Section[];
  /**
   * Reads as 0 when missing or null, so a 0 here does not tell an unrated organisation from one
   * rated 0.
   */
  readonly rating: number;
  /**
   * Fractions are cut off on reading, so 12.7 becomes 12; `rating`, by contrast, keeps its
   * fraction.
   */
  readonly visitCount?: number;
  readonly ratingCount?: number;
  /** Percent, read from "commentSummary"."recommendPercentage"; never written. */
  readonly recommendationRate?: number;
  readonly insuranceStatus?: boolean;
  /**
   * Undefined when the list is missing or null, but a null or unknown element inside the list
   * fails the read.
   */
  readonly serviceModes?: readonly ServiceType[];
}

/**
 * Reduces the nested object to its one number: { recommendPercentage: 87.5 } gives 87.5, while a
 * missing or null summary and an empty object both give undefined. A summary that is not an
 * object, or a percentage sent as text, is an error.
 */
const commentSummary = optional(
  z.pipe(
    z.object({ recommendPercentage: optional(realNumber) }),
    z.transform((o) => o.recommendPercentage),
  ),
);

/**
 * By the time the transform runs, `commentSummary` is already a number or undefined, and it is
 * there that it takes the name `recommendationRate`. The other fields keep their JSON names.
 */
export const medicalCenterSchema: z.ZodMiniType<MedicalCenter> = z.pipe(
  z.object({
    id: text,
    title: text,
    latitude: optional(realNumber),
    longitude: optional(realNumber),
    photoPaths: optional(list(text)),
    province: optional(text),
    provinceTitle: optional(text),
    city: optional(text),
    cityTitle: optional(text),
    type: optionalWireEnum(medicalCenterTypeEnum),
    typeTitle: optional(text),
    description: optional(text),
    address: optional(text),
    logoUrl: optional(text),
    phones: optional(list(text)),
    appointmentGuide: optional(text),
    insurances: optional(list(insuranceSchema)),
    faqs: optional(list(faqSchema)),
    sections: optional(list(sectionSchema)),
    rating: withDefault(realNumber, 0),
    visitCount: optional(wholeNumber),
    ratingCount: optional(wholeNumber),
    commentSummary,
    insuranceStatus: optional(flag),
    serviceModes: optional(list(wireEnum(serviceTypeEnum))),
  }),
  z.transform((o) =>
    Object.freeze({
      id: o.id,
      title: o.title,
      latitude: o.latitude,
      longitude: o.longitude,
      photoPaths: o.photoPaths,
      province: o.province,
      provinceTitle: o.provinceTitle,
      city: o.city,
      cityTitle: o.cityTitle,
      type: o.type,
      typeTitle: o.typeTitle,
      description: o.description,
      address: o.address,
      logoUrl: o.logoUrl,
      phones: o.phones,
      appointmentGuide: o.appointmentGuide,
      insurances: o.insurances,
      faqs: o.faqs,
      sections: o.sections,
      rating: o.rating,
      visitCount: o.visitCount,
      ratingCount: o.ratingCount,
      recommendationRate: o.commentSummary,
      insuranceStatus: o.insuranceStatus,
      serviceModes: o.serviceModes,
    }),
  ),
);

export function medicalCenterFromJson(json: unknown): MedicalCenter {
  return readModel('MedicalCenter', medicalCenterSchema, json);
}

/** Writes every field but `recommendationRate`, absent ones as null. */
export function medicalCenterToJson(value: MedicalCenter): JsonObject {
  // Lists are copied because the model's are readonly while `JsonObject` needs mutable ones; a
  // caller may then change the output without touching the model. An empty list stays empty and is
  // not turned into null. `serviceTypeEnum.wire` is handed to `map` unbound, so it has to work
  // without `this` and ignore the index argument.
  return {
    id: value.id,
    title: value.title,
    latitude: orNull(value.latitude),
    longitude: orNull(value.longitude),
    photoPaths: value.photoPaths === undefined ? null : [...value.photoPaths],
    province: orNull(value.province),
    provinceTitle: orNull(value.provinceTitle),
    city: orNull(value.city),
    cityTitle: orNull(value.cityTitle),
    type: value.type === undefined ? null : medicalCenterTypeEnum.wire(value.type),
    typeTitle: orNull(value.typeTitle),
    description: orNull(value.description),
    address: orNull(value.address),
    logoUrl: orNull(value.logoUrl),
    phones: value.phones === undefined ? null : [...value.phones],
    appointmentGuide: orNull(value.appointmentGuide),
    insurances: value.insurances === undefined ? null : value.insurances.map(insuranceToJson),
    faqs: value.faqs === undefined ? null : value.faqs.map(faqToJson),
    sections: value.sections === undefined ? null : value.sections.map(sectionToJson),
    rating: value.rating,
    visitCount: orNull(value.visitCount),
    ratingCount: orNull(value.ratingCount),
    insuranceStatus: orNull(value.insuranceStatus),
    serviceModes: value.serviceModes === undefined ? null : value.serviceModes.map(serviceTypeEnum.wire),
  };
}

/**
 * Both coordinates are required here, unlike in `MedicalCenter`, so a holder needs no further
 * check for a missing half.
 */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

export const LatLngExtension = {
  /** The map position, when both coordinates are known. */
  latLng(center: MedicalCenter): LatLng | undefined {
    // Compares with undefined rather than testing truthiness, so latitude 0 and longitude 0 give a
    // position; latitude 35.7 alone gives undefined.
    return center.latitude === undefined || center.longitude === undefined
      ? undefined
      : { latitude: center.latitude, longitude: center.longitude };
  },
} as const;
