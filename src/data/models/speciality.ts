/*
 * Reads a specialty entry into a frozen object and writes it back; the id and title are required,
 * the picture and the request count are not.
 */
import { z } from 'zod/mini';
import { optional, orNull, readModel, text, wholeNumber, type JsonObject } from './codecs';

/** A specialty category or a focus area. */
export interface Speciality {
  readonly id: string;
  readonly title: string;
  readonly photoUrl?: string;
  /**
   * An absent count stays undefined and isn't turned into 0, so callers must handle both.
   */
  readonly totalRequestCount?: number;
}

/**
 * The result always has all four keys; an absent optional one holds undefined.
 */
export const specialitySchema: z.ZodMiniType<Speciality> = z.pipe(
  z.object({ id: text, title: text, photoUrl: optional(text), totalRequestCount: optional(wholeNumber) }),
  z.transform((o) =>
    Object.freeze({ id: o.id, title: o.title, photoUrl: o.photoUrl, totalRequestCount: o.totalRequestCount }),
  ),
);

export function specialityFromJson(json: unknown): Speciality {
  return readModel('Speciality', specialitySchema, json);
}

export function specialityToJson(value: Speciality): JsonObject {
  return {
    id: value.id,
    title: value.title,
    photoUrl: orNull(value.photoUrl),
    totalRequestCount: orNull(value.totalRequestCount),
  };
}
