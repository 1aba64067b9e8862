import { z } from 'zod/mini';
import { flag, readModel, text, type JsonObject } from './codecs';

/** One payment gateway. */
export interface Gateway {
  readonly name: string;
  /** Carried; the chooser does not filter on it. */
  readonly enabled: boolean;
  /** Sent as the gateway code of a deposit request. */
  readonly code: string;
  /** Path of the logo on the API host. */
  readonly logo: string;
}

export const gatewaySchema: z.ZodMiniType<Gateway> = z.pipe(
  z.object({ name: text, enabled: flag, code: text, logo: text }),
  z.transform((o) => Object.freeze({ name: o.name, enabled: o.enabled, code: o.code, logo: o.logo })),
);

export function gatewayFromJson(json: unknown): Gateway {
  return readModel('Gateway', gatewaySchema, json);
}

export function gatewayToJson(value: Gateway): JsonObject {
  return { name: value.name, enabled: value.enabled, code: value.code, logo: value.logo };
}
