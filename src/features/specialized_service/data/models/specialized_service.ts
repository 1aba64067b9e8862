import { z } from 'zod/mini';
import { modelEquals, optional, orNull, readModel, text, type JsonObject } from '@/data/models/codecs';
import { fieldsText, modelHash } from './model_text';

/** A service category or a service type: both have the same shape. */
export interface SpecializedService {
  /** The shown name. */
  readonly title: string;
  /** The category id or the service-type id. */
  readonly id: string;
  /** Path of the category picture on the API host. */
  readonly photoUrl?: string;
}

export const specializedServiceSchema: z.ZodMiniType<SpecializedService> = z.pipe(
  z.object({ title: text, id: text, photoUrl: optional(text) }),
  z.transform((o) => Object.freeze({ title: o.title, id: o.id, photoUrl: o.photoUrl })),
);

export function specializedServiceFromJson(json: unknown): SpecializedService {
  return readModel('SpecializedService', specializedServiceSchema, json);
}

export function specializedServiceToJson(value: SpecializedService): JsonObject {
  return { title: value.title, id: value.id, photoUrl: orNull(value.photoUrl) };
}

export const SpecializedService = {
  fromJson: specializedServiceFromJson,
  toJson: specializedServiceToJson,
  equals: (a: SpecializedService, b: SpecializedService): boolean => modelEquals(a, b),
  hash: (value: SpecializedService): number => modelHash(specializedServiceToJson(value)),
  toText: (value: SpecializedService): string => fieldsText('SpecializedService', specializedServiceToJson(value)),
} as const;
