import type { z } from 'zod/mini';
import { DateTime } from '@/common/utils/date_time';
import { JsonReadError } from './json_values';

/**
 * Readers of flat JSON records that do not load the schema library, for the few answers the
 * start-up code reads (the sign-in credential, captcha and countries, the version check). They
 * check what the zod codecs of `codecs.ts` check and report the same issues with the same English
 * texts: a record that is no object fails at its root; otherwise every key is read, in the order
 * given, and every bad one is told.
 */

type Issue = z.core.$ZodIssue;
type ProblemIssue = z.core.$ZodIssueInvalidType | z.core.$ZodIssueCustom;

/** The problem a field reader found with its value; the record adds the key to its path. */
export class FieldProblem {
  constructor(readonly issue: ProblemIssue) {}
}

/** Reads one field's JSON value, or tells what is wrong with it. */
export type FieldReader<T> = (value: unknown) => T | FieldProblem;

type FieldValues<F extends Record<string, FieldReader<unknown>>> = {
  -readonly [K in keyof F]: Exclude<ReturnType<F[K]>, FieldProblem>;
};

/** The type name an issue gives for a value it did not expect. */
function receivedType(value: unknown): string {
  switch (typeof value) {
    case 'number':
      return Number.isNaN(value) ? 'NaN' : Number.isFinite(value) ? 'number' : String(value);
    case 'object': {
      if (value === null) return 'null';
      if (Array.isArray(value)) return 'array';
      const object = value as { constructor?: { name?: unknown } };
      if (Object.getPrototypeOf(value) !== Object.prototype && 'constructor' in value && object.constructor) {
        return String(object.constructor.name);
      }
      return 'object';
    }
    default:
      return typeof value;
  }
}

function wrongType(expected: 'string' | 'boolean' | 'object', value: unknown, path: PropertyKey[] = []) {
  return {
    expected,
    code: 'invalid_type',
    path,
    message: `Invalid input: expected ${expected}, received ${receivedType(value)}`,
  } satisfies z.core.$ZodIssueInvalidType;
}

/** A problem of a value that has the right JSON type but cannot be read. */
export function refused(message: string): FieldProblem {
  return new FieldProblem({ code: 'custom', message, path: [] });
}

/** A JSON string, unchanged. */
export const textField: FieldReader<string> = (value) =>
  typeof value === 'string' ? value : new FieldProblem(wrongType('string', value));

/** JSON true or false. */
export const flagField: FieldReader<boolean> = (value) =>
  typeof value === 'boolean' ? value : new FieldProblem(wrongType('boolean', value));

/** A JSON string, or undefined for a missing key or null. */
export const optionalTextField: FieldReader<string | undefined> = (value) =>
  value === undefined || value === null ? undefined : textField(value);

/** A text read further by `read`, which returns a problem (made with `refused`) for a text it refuses. */
export function textFieldReadBy<T>(read: (text: string) => T | FieldProblem): FieldReader<T> {
  return (value) => {
    const text = textField(value);
    return text instanceof FieldProblem ? text : read(text);
  };
}

/** ISO-8601 text read through `DateTime.tryParse`, like the `dateTime` codec. */
export const dateTimeField: FieldReader<DateTime> = textFieldReadBy(
  (text) => DateTime.tryParse(text) ?? refused(`Invalid date format: ${text}`),
);

/** Reads the keys of `fields` out of `json`: their values, or every issue found. */
export function readFields<F extends Record<string, FieldReader<unknown>>>(
  json: unknown,
  fields: F,
): { readonly values: FieldValues<F> } | { readonly issues: Issue[] } {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    return { issues: [wrongType('object', json)] };
  }
  const record = json as Record<string, unknown>;
  const values: Record<string, unknown> = {};
  const issues: Issue[] = [];
  for (const [key, read] of Object.entries(fields)) {
    const value = read(record[key]);
    if (value instanceof FieldProblem) issues.push({ ...value.issue, path: [key, ...value.issue.path] });
    else values[key] = value;
  }
  return issues.length > 0 ? { issues } : { values: values as FieldValues<F> };
}

/** Reads a record of `model`; throws `JsonReadError` on any problem. */
export function readRecord<F extends Record<string, FieldReader<unknown>>>(
  model: string,
  fields: F,
  json: unknown,
): FieldValues<F> {
  const read = readFields(json, fields);
  if ('issues' in read) throw new JsonReadError(model, read.issues);
  return read.values;
}

/**
 * A record that could not be read, thrown by readers that report their issues without a model
 * name, as a schema's own parse does: the message lists the issues.
 */
export class RecordReadError extends Error {
  override readonly name = 'RecordReadError';

  constructor(readonly issues: readonly Issue[]) {
    super(JSON.stringify(issues, null, 2));
  }
}
