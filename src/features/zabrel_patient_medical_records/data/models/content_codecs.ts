import Delta from 'quill-delta';
import { z } from 'zod/mini';
import { Survey } from '@ferlu/forms/model/survey';
import { DateTime } from '@/common/utils/date_time';
import { DocumentConvertor, type RichTextDocument } from '@/common/utils/document_convertor';
import { modelEquals, refuse } from '@/data/models/codecs';

/** A required rich-text field: a JSON list of delta operations. */
export const richText: z.ZodMiniType<RichTextDocument> = z.pipe(
  z.unknown(),
  z.transform((value, ctx) => {
    try {
      return DocumentConvertor.fromJson(value);
    } catch (error) {
      return refuse(ctx, (error as Error).message);
    }
  }),
);

/** Wraps a throwing reader as a codec whose failure is the reader's message. */
export function fromReader<T>(read: (json: unknown) => T): z.ZodMiniType<T> {
  return z.pipe(
    z.unknown(),
    z.transform((value, ctx) => {
      try {
        return read(value);
      } catch (error) {
        return refuse(ctx, (error as Error).message);
      }
    }),
  );
}

/**
 * Value equality of the record models: like `modelEquals`, except that rich-text documents and
 * form definitions have no value equality and are equal only as the same object.
 */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a instanceof Delta || b instanceof Delta || a instanceof Survey || b instanceof Survey) return false;
  if (a instanceof DateTime || b instanceof DateTime) return modelEquals(a, b);
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, i) => sameValue(item, b[i]));
  }
  if (isPlain(a) && isPlain(b)) {
    const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
    for (const key of keys) if (!sameValue(a[key], b[key])) return false;
    return true;
  }
  return modelEquals(a, b);
}

function isPlain(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype;
}

/** A JSON object read key by key; the value holds every key of the shape, absent ones as undefined. */
export function recordOf<S extends z.core.$ZodShape>(shape: S) {
  return z.pipe(
    z.object(shape),
    z.transform((o) => {
      const out: Record<string, unknown> = {};
      for (const key of Object.keys(shape)) out[key] = (o as Record<string, unknown>)[key];
      return Object.freeze(out) as z.infer<z.ZodMiniObject<S>>;
    }),
  );
}

export { fieldsText } from '@/common/utils/fields_text';

/** A rich-text document in a text form: its delta operations as JSON. */
export function documentText(document: RichTextDocument | undefined): string | undefined {
  return document === undefined ? undefined : JSON.stringify(DocumentConvertor.toJson(document));
}
