import { z } from 'zod/mini';
import { readModel, text, type JsonObject } from '../codecs';

/** An insurance an organisation accepts. */
export interface Insurance {
  readonly title: string;
  /** Path of the picture on the API host. */
  readonly photoUrl: string;
}

export const insuranceSchema: z.ZodMiniType<Insurance> = z.pipe(
  z.object({ title: text, photoUrl: text }),
  z.transform((o) => Object.freeze({ title: o.title, photoUrl: o.photoUrl })),
);

export function insuranceFromJson(json: unknown): Insurance {
  return readModel('Insurance', insuranceSchema, json);
}

export function insuranceToJson(value: Insurance): JsonObject {
  return { title: value.title, photoUrl: value.photoUrl };
}
