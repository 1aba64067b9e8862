/*
 * Turns a payment gateway's JSON answer into a frozen value and back; an absent optional text is
 * undefined in the model and null in the JSON.
 */
import { z } from 'zod/mini';
import { optional, orNull, readModel, text, type JsonObject } from './codecs';

/** The outcome of one gateway payment. */
export interface IpgPaymentResponse {
  readonly id: string;
  readonly refNumber?: string;
  readonly traceNumber?: string;
  readonly description?: string;
  /** "COMPLETED" means paid; any other text is a failed payment. */
  readonly status: string;
}

/**
 * `status` is plain text rather than an enum, so an unfamiliar status is still read and counts as
 * a failed payment instead of failing the read.
 */
export const ipgPaymentResponseSchema: z.ZodMiniType<IpgPaymentResponse> = z.pipe(
  z.object({
    id: text,
    refNumber: optional(text),
    traceNumber: optional(text),
    description: optional(text),
    status: text,
  }),
  z.transform((o) =>
    Object.freeze({
      id: o.id,
      refNumber: o.refNumber,
      traceNumber: o.traceNumber,
      description: o.description,
      status: o.status,
    }),
  ),
);

export function ipgPaymentResponseFromJson(json: unknown): IpgPaymentResponse {
  return readModel('IpgPaymentResponse', ipgPaymentResponseSchema, json);
}

/**
 * Writes all five keys even when the optional texts are absent.
 */
export function ipgPaymentResponseToJson(value: IpgPaymentResponse): JsonObject {
  return {
    id: value.id,
    refNumber: orNull(value.refNumber),
    traceNumber: orNull(value.traceNumber),
    description: orNull(value.description),
    status: value.status,
  };
}
