import type { JsonValue } from '@/data/models/codecs';

function valueText(value: JsonValue): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  if (typeof value === 'object')
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${valueText(v)}`)
      .join(', ')}}`;
  return String(value);
}

/** The text form `Name(field: value, …)` over a model's written fields, in their order. */
export function fieldsText(name: string, fields: Readonly<Record<string, JsonValue>>): string {
  return `${name}(${Object.entries(fields)
    .map(([key, value]) => `${key}: ${valueText(value)}`)
    .join(', ')})`;
}

/**
 * A hash over a model's written fields in their order: equal values (same fields, lists in the
 * same order) give the same number.
 */
export function modelHash(fields: Readonly<Record<string, JsonValue>>): number {
  const textForm = JSON.stringify(fields);
  let hash = 0x811c9dc5;
  for (let i = 0; i < textForm.length; i++) {
    hash ^= textForm.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}
