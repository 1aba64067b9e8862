import Delta, { type Op } from 'quill-delta';

/** A rich-text document: the delta of its insert operations. */
export type RichTextDocument = Delta;

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function readOperation(value: unknown, index: number): Op {
  if (!isPlainObject(value)) throw new TypeError(`Delta operation ${index} is not an object`);
  const { insert, attributes } = value;
  const insertsText = typeof insert === 'string';
  const insertsEmbed = isPlainObject(insert);
  if (!insertsText && !insertsEmbed) {
    throw new TypeError(`Delta operation ${index} of a document must insert text or an embed`);
  }
  if (attributes !== undefined && attributes !== null && !isPlainObject(attributes)) {
    throw new TypeError(`Delta operation ${index} has attributes that are not an object`);
  }
  const op: Op = { insert: structuredClone(insert as string | Record<string, unknown>) };
  if (isPlainObject(attributes) && Object.keys(attributes).length > 0) op.attributes = structuredClone(attributes);
  return op;
}

/** JSON converter of rich-text fields: a document travels as the JSON list of its delta operations. */
export const DocumentConvertor = {
  /** A document from its delta operations; anything but a list of insert operations is a type failure. */
  fromJson(json: unknown): RichTextDocument {
    if (!Array.isArray(json)) throw new TypeError('A rich-text document must be a list of delta operations');
    return new Delta(json.map(readOperation));
  },

  /** The document's delta operations as a JSON list. */
  toJson(document: RichTextDocument): Op[] {
    return document.ops.map((op) => structuredClone(op));
  },
} as const;
