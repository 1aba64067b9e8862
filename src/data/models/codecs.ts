import { dequal } from 'dequal';
import { z } from 'zod/mini';
import { DateTime } from '@/common/utils/date_time';
import type { WireEnum } from '@/common/enums/wire_enum';

/**
 * The one reader toolkit of the models: strict zod codecs for the JSON field kinds, the error a
 * failed read throws, and value equality.
 *
 * Field kinds: required (a missing key, a null or another JSON type fails the read), optional
 * (missing or null gives undefined) and with a default (missing or null gives the default).
 */

// Readers report in English, the text the crash reports and logs carry.
z.config(z.locales.en());

export type JsonPrimitive = string | number | boolean | null;
export type JsonValue = JsonPrimitive | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/** A read that failed: names the model, the path of the first bad value and what was wrong. */
export class JsonReadError extends Error {
  override readonly name = 'JsonReadError';
  /** The message of the first problem, without the model and path. */
  readonly reason: string;
  readonly path: readonly PropertyKey[];

  constructor(
    readonly model: string,
    readonly issues: readonly z.core.$ZodIssue[],
  ) {
    const first = issues[0];
    const path = first?.path ?? [];
    const reason = first?.message ?? 'Invalid input';
    super(`Cannot read ${model}${path.length ? ` at "${path.map(String).join('.')}"` : ''}: ${reason}`);
    this.reason = reason;
    this.path = path;
  }
}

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

/** Writes an optional date-time. */
export function writeDateTime(value: DateTime | undefined): string | null {
  return value === undefined ? null : value.toIso8601String();
}

/** Writes an optional value as itself or null. */
export function orNull<T extends JsonValue>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}

/**
 * Value equality over every field: lists element by element in order, maps key by key, dates by
 * instant and zone flag, byte arrays byte by byte. A field left out and one holding undefined are
 * the same absent value.
 */
export function modelEquals(a: unknown, b: unknown): boolean {
  return dequal(canonical(a), canonical(b));
}

function canonical(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(canonical);
  if (value instanceof DateTime) return ['DateTime', value.epochMs, value.microsecond, value.isUtc];
  if (value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    const out: Record<string, unknown> = {};
    for (const [key, field] of Object.entries(value)) {
      if (field !== undefined) out[key] = canonical(field);
    }
    return out;
  }
  return value;
}
