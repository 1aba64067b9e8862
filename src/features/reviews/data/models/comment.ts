/*
 * Models one patient comment and converts it from and to JSON. Reading goes through a schema that
 * requires the id and status, lets the rest be absent and returns a frozen object. Absent values
 * are `undefined` in the model and null in the written JSON. The debug text is built from that
 * JSON form, so it shows wire texts and written dates rather than enum members and date objects.
 */
import { z } from 'zod/mini';
import { serviceTypeEnum, type ServiceType } from '@/common/enums/service_type';
import type { DateTime } from '@/common/utils/date_time';
import {
  dateTime,
  flag,
  modelEquals,
  optional,
  optionalWireEnum,
  orNull,
  readModel,
  text,
  wholeNumber,
  writeDateTime,
  type JsonObject,
} from '@/data/models/codecs';
import {
  medicalCenterSchema,
  medicalCenterToJson,
  type MedicalCenter,
} from '@/data/models/medical_center/medical_center';

/** One patient's comment on a practitioner (or a clinic, with `organization`). */
export interface Comment {
  readonly id: string;
  readonly serviceRequestId?: string;
  readonly comment?: string;
  /**
   * Read with the whole-number codec, which drops a fraction: 4.7 is read as 4.
   */
  readonly score?: number;
  /** Moderation status as the server names it. */
  readonly status: string;
  readonly statusTitle?: string;
  /** Wire texts of the aspect ratings ("EXCELLENT", …), kept as the server sent them. */
  readonly behaviorRating?: string;
  readonly consultationRating?: string;
  readonly skillRating?: string;
  readonly createdDate?: DateTime;
  /**
   * Unlike the ratings above, this is checked against a known vocabulary, so an unknown visit type
   * makes the whole comment fail to read.
   */
  readonly healthcareServiceType?: ServiceType;
  /** Display name of the writer. */
  readonly registeredBy?: string;
  readonly practitioner?: string;
  readonly wouldRecommend?: boolean;
  readonly organization?: MedicalCenter;
}

/**
 * The object half checks the values; the transform copies them by name, so each key exists on the
 * result even when its value is `undefined`. A field added to only one half does not reach the
 * model.
 */
export const commentSchema: z.ZodMiniType<Comment> = z.pipe(
  z.object({
    id: text,
    serviceRequestId: optional(text),
    comment: optional(text),
    score: optional(wholeNumber),
    status: text,
    statusTitle: optional(text),
    behaviorRating: optional(text),
    consultationRating: optional(text),
    skillRating: optional(text),
    createdDate: optional(dateTime),
    healthcareServiceType: optionalWireEnum(serviceTypeEnum),
    registeredBy: optional(text),
    practitioner: optional(text),
    wouldRecommend: optional(flag),
    organization: optional(medicalCenterSchema),
  }),
  z.transform((o) =>
    Object.freeze({
      id: o.id,
      serviceRequestId: o.serviceRequestId,
      comment: o.comment,
      score: o.score,
      status: o.status,
      statusTitle: o.statusTitle,
      behaviorRating: o.behaviorRating,
      consultationRating: o.consultationRating,
      skillRating: o.skillRating,
      createdDate: o.createdDate,
      healthcareServiceType: o.healthcareServiceType,
      registeredBy: o.registeredBy,
      practitioner: o.practitioner,
      wouldRecommend: o.wouldRecommend,
      organization: o.organization,
    }),
  ),
);

/**
 * Has the same name as the interface, so importing `Comment` brings in both the type and these
 * functions. It also hides the browser's global `Comment` in modules that import it.
 */
export const Comment = {
  /**
   * Throws `JsonReadError` for a missing id or status, a value of the wrong JSON type, a date that
   * is not ISO-8601 or an unknown visit type.
   */
  fromJson(json: unknown): Comment {
    return readModel('Comment', commentSchema, json);
  },
  /** All fifteen keys in field order, absent ones as null. */
  toJson(value: Comment): JsonObject {
    // Enum, date and organization need their own writers; the visit type is tested for `undefined`
    // first because `wire` expects a member.
    return {
      id: value.id,
      serviceRequestId: orNull(value.serviceRequestId),
      comment: orNull(value.comment),
      score: orNull(value.score),
      status: value.status,
      statusTitle: orNull(value.statusTitle),
      behaviorRating: orNull(value.behaviorRating),
      consultationRating: orNull(value.consultationRating),
      skillRating: orNull(value.skillRating),
      createdDate: writeDateTime(value.createdDate),
      healthcareServiceType:
        value.healthcareServiceType === undefined ? null : serviceTypeEnum.wire(value.healthcareServiceType),
      registeredBy: orNull(value.registeredBy),
      practitioner: orNull(value.practitioner),
      wouldRecommend: orNull(value.wouldRecommend),
      organization: value.organization === undefined ? null : medicalCenterToJson(value.organization),
    };
  },
  equals(a: Comment, b: Comment): boolean {
    // Compares through the shared model helper, as `===` would tell apart two comments read from
    // the same JSON.
    return modelEquals(a, b);
  },
  toText(value: Comment): string {
    const json = Comment.toJson(value);
    const fields = Object.entries(json).map(([key, field]) => {
      // The organization is a nested object in the JSON and would print as "[object Object]", so
      // its id stands in for it, taken from the model itself.
      if (key === 'organization') return `${key}: ${value.organization?.id ?? 'null'}`;
      return `${key}: ${field === null ? 'null' : String(field)}`;
    });
    // Gives text such as "Comment(id: 7, serviceRequestId: null, …)", with fields in the key order
    // of `toJson`.
    return `Comment(${fields.join(', ')})`;
  },
} as const;
