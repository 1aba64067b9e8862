/*
 * Reads and writes the fees of a practitioner. The schema is also used as a field of the
 * practitioner schema, so a bad tariff there fails the whole practitioner.
 */
import { z } from 'zod/mini';
import { readModel, realNumber, text, withDefault, type JsonObject } from '../codecs';

/** The fee set of a practitioner; a missing fee is 0. */
export interface Tariff {
  readonly serviceId: string;
  readonly serviceTitle: string;
  readonly voiceFee: number;
  readonly videoFee: number;
  readonly chatFee: number;
}

/**
 * Null counts as missing and gives 0, but a fee sent as text is refused. Fractions are kept, since
 * the fees are not truncated.
 */
export const tariffSchema: z.ZodMiniType<Tariff> = z.pipe(
  z.object({
    serviceId: text,
    serviceTitle: text,
    voiceFee: withDefault(realNumber, 0),
    videoFee: withDefault(realNumber, 0),
    chatFee: withDefault(realNumber, 0),
  }),
  z.transform((o) =>
    Object.freeze({
      serviceId: o.serviceId,
      serviceTitle: o.serviceTitle,
      voiceFee: o.voiceFee,
      videoFee: o.videoFee,
      chatFee: o.chatFee,
    }),
  ),
);

export function tariffFromJson(json: unknown): Tariff {
  return readModel('Tariff', tariffSchema, json);
}

export function tariffToJson(value: Tariff): JsonObject {
  return {
    serviceId: value.serviceId,
    serviceTitle: value.serviceTitle,
    voiceFee: value.voiceFee,
    videoFee: value.videoFee,
    chatFee: value.chatFee,
  };
}
