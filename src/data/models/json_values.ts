import { dequal } from 'dequal';
import type { z } from 'zod/mini';
import { DateTime } from '@/common/utils/date_time';

/**
 * What the models share without the schema library: the JSON value types, the error a failed read
 * throws, value equality and the writers' helpers. Code on the start-up path imports these from here;
 * `codecs.ts` hands the same on to the schema readers.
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
