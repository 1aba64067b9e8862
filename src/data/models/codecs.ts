import { dequal } from 'dequal';
import { z } from 'zod';
import { DateTime } from '@/common/utils/date_time';
import type { WireEnum } from '@/common/enums/wire_enum';

/**
 * The one reader toolkit of the models: strict zod codecs for the JSON field kinds, the error a
 * failed read throws, and value equality.
 *
 * Field kinds: required (a missing key, a null or another JSON type fails the read), optional
 * (missing or null gives undefined) and with a default (missing or null gives the default).
 */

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
export function readModel<T>(model: string, schema: z.ZodType<T>, json: unknown): T {
  const result = schema.safeParse(json);
  if (!result.success) throw new JsonReadError(model, result.error.issues);
  return result.data;
}

const toUndefined = <T>(value: T | null | undefined): T | undefined => value ?? undefined;

/** Makes a required codec optional: a missing key or null reads as undefined. */
export function optional<T>(codec: z.ZodType<T>): z.ZodType<T | undefined> {
  return codec.nullish().transform(toUndefined);
}

/** Makes a required codec default to `fallback` for a missing key or null. */
export function withDefault<T>(codec: z.ZodType<T>, fallback: T): z.ZodType<T> {
  return codec.nullish().transform((value) => value ?? fallback);
}

/** A JSON string, unchanged. */
export const text = z.string();
/** JSON true or false. */
export const flag = z.boolean();
/** Any JSON number, kept as it came. */
export const realNumber = z.number();
/** Any JSON number, truncated toward zero. */
export const wholeNumber = z.number().transform((value) => Math.trunc(value) + 0);

/**
 * ISO-8601 text read through `DateTime.tryParse`: "Z" or an offset gives a UTC value, no zone
 * a local one, a date alone local midnight.
 */
export const dateTime: z.ZodType<DateTime> = z.string().transform((value, ctx) => {
  const parsed = DateTime.tryParse(value);
  if (parsed === null) {
    ctx.addIssue({ code: 'custom', message: `Invalid date format: ${value}` });
    return z.NEVER;
  }
  return parsed;
});

/** A required enum field: the exact wire text of a member. */
export function wireEnum<M extends string>(enumeration: WireEnum<M>): z.ZodType<M> {
  return z.unknown().transform((value, ctx) => {
    try {
      return enumeration.fromWire(value);
    } catch (error) {
      ctx.addIssue({ code: 'custom', message: (error as Error).message });
      return z.NEVER;
    }
  });
}

/** An optional enum field: missing or null is undefined, any other text must be a wire text. */
export function optionalWireEnum<M extends string>(enumeration: WireEnum<M>): z.ZodType<M | undefined> {
  return z
    .unknown()
    .transform((value, ctx): M | undefined => {
      if (value === undefined || value === null) return undefined;
      try {
        return enumeration.fromWire(value);
      } catch (error) {
        ctx.addIssue({ code: 'custom', message: (error as Error).message });
        return z.NEVER;
      }
    })
    .optional();
}

/** A JSON array read element by element, handed out frozen. */
export function list<T>(element: z.ZodType<T>): z.ZodType<readonly T[]> {
  return z.array(element).transform((items) => Object.freeze(items));
}

/** A JSON object whose values are all texts, handed out frozen. */
export const textMap: z.ZodType<Readonly<Record<string, string>>> = z
  .record(z.string(), z.string())
  .transform((map) => Object.freeze(map));

/** Any JSON value, passed through unchanged. */
export const jsonValue = z.json() as z.ZodType<JsonValue>;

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
