/*
 * Reads and writes a section's title and logo path; the exported schema also checks the elements
 * of a medical centre's `sections` list.
 */
import { z } from 'zod/mini';
import { readModel, text, type JsonObject } from '../codecs';

/** A section of an organisation. */
export interface Section {
  readonly title: string;
  readonly logoUrl: string;
}

export const sectionSchema: z.ZodMiniType<Section> = z.pipe(
  z.object({ title: text, logoUrl: text }),
  z.transform((o) => Object.freeze({ title: o.title, logoUrl: o.logoUrl })),
);

/**
 * Throws a `JsonReadError` when either text is missing, null or not a string.
 */
export function sectionFromJson(json: unknown): Section {
  return readModel('Section', sectionSchema, json);
}

export function sectionToJson(value: Section): JsonObject {
  return { title: value.title, logoUrl: value.logoUrl };
}
