/*
 * Reads a province entry into a frozen object and writes it back.
 */
import { z } from 'zod/mini';
import { readModel, text, type JsonObject } from './codecs';

/** One province of the province list. */
export interface StateCity {
  readonly title: string;
  /** The province's id. */
  readonly code: string;
}

/**
 * Both keys are required and have no default, so an entry lacking either one fails the read
 * instead of yielding a partly filled province.
 */
export const stateCitySchema: z.ZodMiniType<StateCity> = z.pipe(
  z.object({ title: text, code: text }),
  z.transform((o) => Object.freeze({ title: o.title, code: o.code })),
);

export function stateCityFromJson(json: unknown): StateCity {
  return readModel('StateCity', stateCitySchema, json);
}

export function stateCityToJson(value: StateCity): JsonObject {
  return { title: value.title, code: value.code };
}
