import { z } from 'zod';
import { readModel, text, type JsonObject } from '../codecs';

/** A section of an organisation. */
export interface Section {
  readonly title: string;
  readonly logoUrl: string;
}

export const sectionSchema: z.ZodType<Section> = z
  .object({ title: text, logoUrl: text })
  .transform((o) => Object.freeze({ title: o.title, logoUrl: o.logoUrl }));

export function sectionFromJson(json: unknown): Section {
  return readModel('Section', sectionSchema, json);
}

export function sectionToJson(value: Section): JsonObject {
  return { title: value.title, logoUrl: value.logoUrl };
}
