import { z } from 'zod/mini';
import { readModel, text, type JsonObject } from './codecs';

/** A code and title pair (the province or city of a user). */
export interface BaseInfo {
  readonly code: string;
  readonly title: string;
}

export const baseInfoSchema: z.ZodMiniType<BaseInfo> = z.pipe(
  z.object({ code: text, title: text }),
  z.transform((o) => Object.freeze({ code: o.code, title: o.title })),
);

export function baseInfoFromJson(json: unknown): BaseInfo {
  return readModel('BaseInfo', baseInfoSchema, json);
}

export function baseInfoToJson(value: BaseInfo): JsonObject {
  return { code: value.code, title: value.title };
}
