/*
 * Models a visit in four fields, obtained either by reading JSON through the schema or by picking
 * values out of an appointment already in memory. Both ways give a frozen object of the same
 * shape, which can be written as JSON or as text.
 */
import { z } from 'zod/mini';
import type { DateTime } from '@/common/utils/date_time';
import type { Appointment } from '@/data/models/appointment';
import { dateTime, optional, readModel, text, writeDateTime, type JsonObject } from '@/data/models/codecs';
import { fieldsText } from '@/common/utils/fields_text';

/** A past visit that a document can be linked to. */
export interface Visit {
  readonly appointmentId: string;
  /**
   * Undefined when the JSON has null or no time.
   */
  readonly time?: DateTime;
  /** The practitioner's full name. */
  readonly practitioner: string;
  readonly specialty: string;
}

/**
 * Only `time` may be missing; a visit lacking one of the three texts fails to read.
 */
export const visitSchema: z.ZodMiniType<Visit> = z.pipe(
  z.object({
    appointmentId: text,
    time: optional(dateTime),
    practitioner: text,
    specialty: text,
  }),
  z.transform((o) =>
    Object.freeze({
      appointmentId: o.appointmentId,
      time: o.time,
      practitioner: o.practitioner,
      specialty: o.specialty,
    }),
  ),
);

export function visitFromJson(json: unknown): Visit {
  return readModel('Visit', visitSchema, json);
}

/**
 * A visit without a time still writes the key, as null.
 */
export function visitToJson(value: Visit): JsonObject {
  return {
    appointmentId: value.appointmentId,
    time: writeDateTime(value.time),
    practitioner: value.practitioner,
    specialty: value.specialty,
  };
}

export function visitToText(value: Visit): string {
  return fieldsText('Visit', [
    ['appointmentId', value.appointmentId],
    ['time', value.time],
    ['practitioner', value.practitioner],
    ['specialty', value.specialty],
  ]);
}

/** The visit of a booking's appointment. */
export function visitFromAppointment(appointment: Appointment): Visit {
  // Built directly, without running the schema, so the values are taken as the appointment holds
  // them. The practitioner is flattened to a name and a specialty.
  return Object.freeze({
    appointmentId: appointment.id,
    time: appointment.appointmentTime,
    practitioner: appointment.practitioner.fullName,
    specialty: appointment.practitioner.specialty,
  });
}
