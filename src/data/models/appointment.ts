/*
 * Defines a visit appointment and its conversion from and to JSON. Reading runs the schema, whose
 * field codecs check the input before a transform copies the values into a frozen object. Writing
 * is spelled out by hand, so a new field has to be added to the interface, the schema, the
 * transform and the writer alike.
 */
import { z } from 'zod/mini';
import type { DateTime } from '@/common/utils/date_time';
import { requestStatusEnum, type RequestStatus } from '@/common/enums/request_status';
import { serviceTypeEnum, type ServiceType } from '@/common/enums/service_type';
import { dateTime, optional, readModel, text, wireEnum, writeDateTime, type JsonObject } from './codecs';
import { practitionerSchema, practitionerToJson, type Practitioner } from './healthcare/practitioner';

/** One of the patient's visit appointments. */
export interface Appointment {
  readonly id: string;
  /** The booking request behind it. */
  readonly serviceRequestId: string;
  readonly practitioner: Practitioner;
  readonly appointmentTime?: DateTime;
  readonly type: ServiceType;
  readonly status: RequestStatus;
}

export const appointmentSchema: z.ZodMiniType<Appointment> = z.pipe(
  z.object({
    id: text,
    serviceRequestId: text,
    practitioner: practitionerSchema,
    appointmentTime: optional(dateTime),
    type: wireEnum(serviceTypeEnum),
    status: wireEnum(requestStatusEnum),
  }),
  z.transform((o) =>
    Object.freeze({
      id: o.id,
      serviceRequestId: o.serviceRequestId,
      practitioner: o.practitioner,
      appointmentTime: o.appointmentTime,
      type: o.type,
      status: o.status,
    }),
  ),
);

export function appointmentFromJson(json: unknown): Appointment {
  return readModel('Appointment', appointmentSchema, json);
}

/**
 * Mirrors the schema: both enums go back through the same tables that read them, so one set of
 * wire values serves both directions.
 */
export function appointmentToJson(value: Appointment): JsonObject {
  return {
    id: value.id,
    serviceRequestId: value.serviceRequestId,
    practitioner: practitionerToJson(value.practitioner),
    appointmentTime: writeDateTime(value.appointmentTime),
    type: serviceTypeEnum.wire(value.type),
    status: requestStatusEnum.wire(value.status),
  };
}
