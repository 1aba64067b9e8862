import { z } from 'zod';
import { readModel, text, type JsonObject } from './codecs';

/** One province of the province list. */
export interface StateCity {
  readonly title: string;
  /** The province's id. */
  readonly code: string;
}

export const stateCitySchema: z.ZodType<StateCity> = z
  .object({ title: text, code: text })
  .transform((o) => Object.freeze({ title: o.title, code: o.code }));

export function stateCityFromJson(json: unknown): StateCity {
  return readModel('StateCity', stateCitySchema, json);
}

export function stateCityToJson(value: StateCity): JsonObject {
  return { title: value.title, code: value.code };
}
