/*
 * Reads a booking's invoice from JSON into a frozen, typed value and writes it back. The raw value
 * goes through `readModel` with `invoiceSchema`, whose object part checks and converts the fields
 * before the transform builds the result. The writer goes the other way, turning the enums and the
 * date-time back into wire text. A field's name stands in the interface, the object schema, the
 * transform and the writer, so a new field has to be added in all four.
 */
import { z } from 'zod/mini';
import type { DateTime } from '@/common/utils/date_time';
import { requestStatusEnum, type RequestStatus } from '@/common/enums/request_status';
import { serviceTypeEnum, type ServiceType } from '@/common/enums/service_type';
import {
  dateTime,
  optional,
  orNull,
  readModel,
  realNumber,
  text,
  wireEnum,
  writeDateTime,
  type JsonObject,
} from './codecs';

/** The invoice of one booking request; every amount is required. */
export interface Invoice {
  readonly appointmentId: string;
  /**
   * Undefined when the key is missing or null; the writer then puts out null, so the key itself
   * stays in the JSON.
   */
  readonly chatId?: string;
  readonly trackingCode: string;
  readonly serviceRequestId: string;
  readonly practitionerName: string;
  /** Path of the photo on the API host. */
  readonly practitionerPhoto: string;
  readonly specialty: string;
  readonly appointmentTime?: DateTime;
  /**
   * Matched exactly against the wire text: "CHAT" is read, while "chat" fails the whole invoice.
   */
  readonly type: ServiceType;
  readonly status: RequestStatus;
  readonly patientName: string;
  /**
   * This and the amounts below are taken as sent; none is computed from the others here. Zero and
   * fractions such as 60.5 are valid.
   */
  readonly walletBalance: number;
  readonly finalPaymentFee: number;
  readonly performerFee: number;
  readonly totalFee: number;
  readonly prepaidFee: number;
  readonly organFee: number;
  readonly patientFee: number;
  readonly amountDueNow: number;
}

/**
 * Keys not named in the object part are dropped. The freeze is shallow: it protects the invoice's
 * own properties.
 */
export const invoiceSchema: z.ZodMiniType<Invoice> = z.pipe(
  z.object({
    appointmentId: text,
    chatId: optional(text),
    trackingCode: text,
    serviceRequestId: text,
    practitionerName: text,
    practitionerPhoto: text,
    specialty: text,
    appointmentTime: optional(dateTime),
    type: wireEnum(serviceTypeEnum),
    status: wireEnum(requestStatusEnum),
    patientName: text,
    walletBalance: realNumber,
    finalPaymentFee: realNumber,
    performerFee: realNumber,
    totalFee: realNumber,
    prepaidFee: realNumber,
    organFee: realNumber,
    patientFee: realNumber,
    amountDueNow: realNumber,
  }),
  z.transform((o) =>
    Object.freeze({
      appointmentId: o.appointmentId,
      chatId: o.chatId,
      trackingCode: o.trackingCode,
      serviceRequestId: o.serviceRequestId,
      practitionerName: o.practitionerName,
      practitionerPhoto: o.practitionerPhoto,
      specialty: o.specialty,
      appointmentTime: o.appointmentTime,
      type: o.type,
      status: o.status,
      patientName: o.patientName,
      walletBalance: o.walletBalance,
      finalPaymentFee: o.finalPaymentFee,
      performerFee: o.performerFee,
      totalFee: o.totalFee,
      prepaidFee: o.prepaidFee,
      organFee: o.organFee,
      patientFee: o.patientFee,
      amountDueNow: o.amountDueNow,
    }),
  ),
);

export function invoiceFromJson(json: unknown): Invoice {
  return readModel('Invoice', invoiceSchema, json);
}

/**
 * Keeps the keys in declaration order, which the reader tests compare.
 */
export function invoiceToJson(value: Invoice): JsonObject {
  return {
    appointmentId: value.appointmentId,
    chatId: orNull(value.chatId),
    trackingCode: value.trackingCode,
    serviceRequestId: value.serviceRequestId,
    practitionerName: value.practitionerName,
    practitionerPhoto: value.practitionerPhoto,
    specialty: value.specialty,
    appointmentTime: writeDateTime(value.appointmentTime),
    type: serviceTypeEnum.wire(value.type),
    status: requestStatusEnum.wire(value.status),
    patientName: value.patientName,
    walletBalance: value.walletBalance,
    finalPaymentFee: value.finalPaymentFee,
    performerFee: value.performerFee,
    totalFee: value.totalFee,
    prepaidFee: value.prepaidFee,
    organFee: value.organFee,
    patientFee: value.patientFee,
    amountDueNow: value.amountDueNow,
  };
}
