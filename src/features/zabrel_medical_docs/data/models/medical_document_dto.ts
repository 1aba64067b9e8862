import { medicalDocumentTypeEnum, type MedicalDocumentType } from '@/common/enums/medical_document_type';
import { DateTime } from '@/common/utils/date_time';
import { orNull, type JsonObject } from '@/data/models/codecs';
import { fieldsText } from '@/common/utils/fields_text';

/** The body of the save request; only written. */
export interface MedicalDocumentDto {
  readonly appointmentId?: string;
  readonly medicalCenterId?: string;
  readonly title?: string;
  readonly type: MedicalDocumentType;
  /** The day the document was made; sent as that day's local midnight. */
  readonly date: DateTime;
  readonly tags: readonly string[];
  /** Storage keys of the uploaded files, in attachment order. */
  readonly attachments: readonly string[];
}

/**
 * Every key, in order, nulls included. The date goes as the picked day's local midnight without a
 * zone ("2024-03-05T00:00:00.000"), whatever zone the value carries.
 */
export function medicalDocumentDtoToJson(value: MedicalDocumentDto): JsonObject {
  const day = value.date.isUtc ? value.date.toLocal() : value.date;
  return {
    appointmentId: orNull(value.appointmentId),
    medicalCenterId: orNull(value.medicalCenterId),
    title: orNull(value.title),
    type: medicalDocumentTypeEnum.wire(value.type),
    date: DateTime.local(day.year, day.month, day.day).toIso8601String(),
    tags: [...value.tags],
    attachments: [...value.attachments],
  };
}

export function medicalDocumentDtoToText(value: MedicalDocumentDto): string {
  return fieldsText('MedicalDocumentDto', [
    ['appointmentId', value.appointmentId],
    ['medicalCenterId', value.medicalCenterId],
    ['title', value.title],
    ['type', medicalDocumentTypeEnum.toText(value.type)],
    ['date', value.date],
    ['tags', value.tags],
    ['attachments', value.attachments],
  ]);
}
