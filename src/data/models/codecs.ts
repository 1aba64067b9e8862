import { z } from 'zod/mini';
import { DateTime } from '@/common/utils/date_time';
import type { WireEnum } from '@/common/enums/wire_enum';
import { JsonReadError, type JsonValue } from './json_values';

export { JsonReadError, modelEquals, orNull, writeDateTime, type JsonObject, type JsonValue } from './json_values';

/**
 * The one reader toolkit of the models: strict zod codecs for the JSON field kinds, with the error a
 * failed read throws and value equality (from `json_values.ts`, which needs no zod).
 *
 * Field kinds: required (a missing key, a null or another JSON type fails the read), optional
 * (missing or null gives undefined) and with a default (missing or null gives the default).
 */

// Readers report in English, the text the crash reports and logs carry.
z.config(z.locales.en());

/** Runs a model's schema over decoded JSON; throws `JsonReadError` on any problem. */
export function readModel<S extends z.core.$ZodType>(model: string, schema: S, json: unknown): z.output<S> {
  const result = z.safeParse(schema, json);
  if (!result.success) throw new JsonReadError(model, result.error.issues);
  return result.data;
}

/**
 * Refuses the value a transform is reading with `message`, at `path` below it when given; the
 * transform returns what this returns.
 */
export function refuse(ctx: z.core.ParsePayload, message: string, path?: PropertyKey[]): never {
  ctx.issues.push({ code: 'custom', message, input: ctx.value, ...(path && { path }) });
  return z.NEVER;
}

const toUndefined = <T>(value: T | null | undefined): T | undefined => value ?? undefined;

/** Makes a required codec optional: a missing key or null reads as undefined. */
export function optional<S extends z.core.$ZodType>(codec: S): z.ZodMiniType<z.output<S> | undefined> {
  return z.pipe(z.nullish(codec), z.transform(toUndefined<z.output<S>>));
}

/** Makes a required codec default to `fallback` for a missing key or null. */
export function withDefault<S extends z.core.$ZodType>(codec: S, fallback: z.output<S>): z.ZodMiniType<z.output<S>> {
  return z.pipe(
    z.nullish(codec),
    z.transform((value: z.output<S> | null | undefined) => value ?? fallback),
  );
}

/** A JSON string, unchanged. */
export const text = z.string();
/** JSON true or false. */
export const flag = z.boolean();
/** Any JSON number, kept as it came. */
export const realNumber = z.number();
/** Any JSON number, truncated toward zero. */
export const wholeNumber = z.pipe(
  z.number(),
  z.transform((value: number) => Math.trunc(value) + 0),
);

/**
 * ISO-8601 text read through `DateTime.tryParse`: "Z" or an offset gives a UTC value, no zone
 * a local one, a date alone local midnight.
 */
export const dateTime: z.ZodMiniType<DateTime> = z.pipe(
  z.string(),
  z.transform((value: string, ctx) => DateTime.tryParse(value) ?? refuse(ctx, `Invalid date format: ${value}`)),
);

/** A required enum field: the exact wire text of a member. */
export function wireEnum<M extends string>(enumeration: WireEnum<M>): z.ZodMiniType<M> {
  return z.pipe(
    z.unknown(),
    z.transform((value: unknown, ctx): M => {
      try {
        return enumeration.fromWire(value);
      } catch (error) {
        return refuse(ctx, (error as Error).message);
      }
    }),
  );
}

/** An optional enum field: missing or null is undefined, any other text must be a wire text. */
export function optionalWireEnum<M extends string>(enumeration: WireEnum<M>): z.ZodMiniType<M | undefined> {
  return z.optional(
    z.pipe(
      z.unknown(),
      z.transform((value: unknown, ctx): M | undefined => {
        if (value === undefined || value === null) return undefined;
        try {
          return enumeration.fromWire(value);
        } catch (error) {
          return refuse(ctx, (error as Error).message);
        }
      }),
    ),
  );
}

/** A JSON array read element by element, handed out frozen. */
export function list<S extends z.core.$ZodType>(element: S): z.ZodMiniType<readonly z.output<S>[]> {
  return z.pipe(
    z.array(element),
    z.transform((items: z.output<S>[]) => Object.freeze(items)),
  );
}

/** A JSON object whose values are all texts, handed out frozen. */
export const textMap: z.ZodMiniType<Readonly<Record<string, string>>> = z.pipe(
  z.record(z.string(), z.string()),
  z.transform((map: Record<string, string>) => Object.freeze(map)),
);

/** Any JSON value, passed through unchanged. */
export const jsonValue = z.json() as z.ZodMiniType<JsonValue>;
