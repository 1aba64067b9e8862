/*
 * Defines a stored document and its conversions from JSON, back to JSON and to text. Reading goes
 * through a two-step schema: the object step checks and decodes each key, then the transform
 * builds a frozen object. A missing `id`, `type`, `date` or `attachments` makes the read fail,
 * whereas missing `tags` become an empty list.
 */
import { z } from 'zod/mini';
import { medicalDocumentTypeEnum, type MedicalDocumentType } from '@/common/enums/medical_document_type';
import type { DateTime } from '@/common/utils/date_time';
import {
  dateTime,
  list,
  optional,
  orNull,
  readModel,
  text,
  wireEnum,
  withDefault,
  type JsonObject,
} from '@/data/models/codecs';
import { fileModelSchema, fileModelToJson, type FileModel } from '@/data/models/file_model';
import { fieldsText } from '@/common/utils/fields_text';

/** A stored medical document, as the record timeline delivers it. */
export interface MedicalDocument {
  readonly id: string;
  /**
   * Undefined when the JSON has null or no such key.
   */
  readonly appointmentId?: string;
  readonly medicalCenterId?: string;
  readonly title?: string;
  readonly type: MedicalDocumentType;
  readonly date: DateTime;
  readonly tags: readonly string[];
  readonly attachments: readonly FileModel[];
}

/**
 * The default for `tags` is created once, at module load, and is frozen, so it cannot pick up
 * entries. The freeze on the result is shallow: it covers the document's own fields, not what they
 * refer to.
 */
export const medicalDocumentSchema: z.ZodMiniType<MedicalDocument> = z.pipe(
  z.object({
    id: text,
    appointmentId: optional(text),
    medicalCenterId: optional(text),
    title: optional(text),
    type: wireEnum(medicalDocumentTypeEnum),
    date: dateTime,
    tags: withDefault(list(text), Object.freeze([])),
    attachments: list(fileModelSchema),
  }),
  z.transform((o) =>
    Object.freeze({
      id: o.id,
      appointmentId: o.appointmentId,
      medicalCenterId: o.medicalCenterId,
      title: o.title,
      type: o.type,
      date: o.date,
      tags: o.tags,
      attachments: o.attachments,
    }),
  ),
);

export function medicalDocumentFromJson(json: unknown): MedicalDocument {
  return readModel('MedicalDocument', medicalDocumentSchema, json);
}

/**
 * Absent optional fields are written as null and not left out, so the eight keys are present for
 * every document.
 */
export function medicalDocumentToJson(value: MedicalDocument): JsonObject {
  return {
    id: value.id,
    appointmentId: orNull(value.appointmentId),
    medicalCenterId: orNull(value.medicalCenterId),
    title: orNull(value.title),
    type: medicalDocumentTypeEnum.wire(value.type),
    date: value.date.toIso8601String(),
    tags: [...value.tags],
    attachments: value.attachments.map(fileModelToJson),
  };
}

/**
 * The type is printed with `toText`, not `wire`: MedicalDocumentType.imagingResult here,
 * IMAGING_RESULT in the JSON. Attachments appear as their JSON.
 */
export function medicalDocumentToText(value: MedicalDocument): string {
  return fieldsText('MedicalDocument', [
    ['id', value.id],
    ['appointmentId', value.appointmentId],
    ['medicalCenterId', value.medicalCenterId],
    ['title', value.title],
    ['type', medicalDocumentTypeEnum.toText(value.type)],
    ['date', value.date],
    ['tags', value.tags],
    ['attachments', value.attachments.map((file) => JSON.stringify(fileModelToJson(file)))],
  ]);
}
