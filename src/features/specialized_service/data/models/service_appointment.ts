/*
 * Turns the JSON of a service request into a frozen model and back. On the way in, dates become
 * DateTime values and the status becomes a member name; on the way out both return to their wire
 * texts, and absent fields are written as null. The repository uses the same reader for a single
 * invoice and for the entries of a page, so a change to a required field affects both.
 */
import { z } from 'zod/mini';
import type { DateTime } from '@/common/utils/date_time';
import { requestStatusEnum, type RequestStatus } from '@/common/enums/request_status';
import {
  dateTime,
  modelEquals,
  optional,
  orNull,
  readModel,
  realNumber,
  text,
  wireEnum,
  writeDateTime,
  type JsonObject,
} from '@/data/models/codecs';
import { fieldsText, modelHash } from './model_text';

/** A specialised-service request as the back end reports it, with its invoice figures. */
export interface ServiceAppointment {
  readonly serviceTitle: string;
  readonly serviceRequestId: string;
  /** The organisation's name. */
  readonly organization?: string;
  readonly appointmentId?: string;
  /**
   * Holds the time as the JSON gave it: a text without a zone, such as 2030-01-05T09:00:00.000, is
   * written back without one.
   */
  readonly appointmentTime?: DateTime;
  readonly trackingCode: string;
  readonly address: string;
  /**
   * Required, like platformFee: zero is a valid figure, while null fails the read.
   */
  readonly walletBalance: number;
  /**
   * The member name, such as prePaymentWaiting, and not the wire text pre_payment_waiting.
   */
  readonly status: RequestStatus;
  /**
   * Undefined means that no figure was given, which stays distinct from 0 and is written as null.
   */
  readonly totalFee?: number;
  readonly platformFee: number;
  readonly amountDueNow?: number;
  readonly paidAmount?: number;
  /** When an unpaid request expires. */
  readonly unpaidExpirationDate?: DateTime;
  readonly paymentDescription?: string;
}

/**
 * A status outside the wire values is refused, not replaced by a default. The transform names each
 * field, so a new one has to be added there, in the object step and in the writer.
 */
export const serviceAppointmentSchema: z.ZodMiniType<ServiceAppointment> = z.pipe(
  z.object({
    serviceTitle: text,
    serviceRequestId: text,
    organization: optional(text),
    appointmentId: optional(text),
    appointmentTime: optional(dateTime),
    trackingCode: text,
    address: text,
    walletBalance: realNumber,
    status: wireEnum(requestStatusEnum),
    totalFee: optional(realNumber),
    platformFee: realNumber,
    amountDueNow: optional(realNumber),
    paidAmount: optional(realNumber),
    unpaidExpirationDate: optional(dateTime),
    paymentDescription: optional(text),
  }),
  z.transform((o) =>
    Object.freeze({
      serviceTitle: o.serviceTitle,
      serviceRequestId: o.serviceRequestId,
      organization: o.organization,
      appointmentId: o.appointmentId,
      appointmentTime: o.appointmentTime,
      trackingCode: o.trackingCode,
      address: o.address,
      walletBalance: o.walletBalance,
      status: o.status,
      totalFee: o.totalFee,
      platformFee: o.platformFee,
      amountDueNow: o.amountDueNow,
      paidAmount: o.paidAmount,
      unpaidExpirationDate: o.unpaidExpirationDate,
      paymentDescription: o.paymentDescription,
    }),
  ),
);

/**
 * Throws on a bad field; inside a page, one such entry makes the whole page fail.
 */
export function serviceAppointmentFromJson(json: unknown): ServiceAppointment {
  return readModel('ServiceAppointment', serviceAppointmentSchema, json);
}

/**
 * Takes the status back to its wire text, so the result can be read again by
 * serviceAppointmentFromJson.
 */
export function serviceAppointmentToJson(value: ServiceAppointment): JsonObject {
  return {
    serviceTitle: value.serviceTitle,
    serviceRequestId: value.serviceRequestId,
    organization: orNull(value.organization),
    appointmentId: orNull(value.appointmentId),
    appointmentTime: writeDateTime(value.appointmentTime),
    trackingCode: value.trackingCode,
    address: value.address,
    walletBalance: value.walletBalance,
    status: requestStatusEnum.wire(value.status),
    totalFee: orNull(value.totalFee),
    platformFee: value.platformFee,
    amountDueNow: orNull(value.amountDueNow),
    paidAmount: orNull(value.paidAmount),
    unpaidExpirationDate: writeDateTime(value.unpaidExpirationDate),
    paymentDescription: orNull(value.paymentDescription),
  };
}

/**
 * In toText the status override follows the spread, so it replaces the wire text. The key already
 * exists by then and keeps its place, which leaves the fields in their order.
 */
export const ServiceAppointment = {
  fromJson: serviceAppointmentFromJson,
  toJson: serviceAppointmentToJson,
  equals: (a: ServiceAppointment, b: ServiceAppointment): boolean => modelEquals(a, b),
  hash: (value: ServiceAppointment): number => modelHash(serviceAppointmentToJson(value)),
  /** Every field in order; the status by its member name. */
  toText: (value: ServiceAppointment): string =>
    fieldsText('ServiceAppointment', {
      ...serviceAppointmentToJson(value),
      status: requestStatusEnum.toText(value.status),
    }),
} as const;
