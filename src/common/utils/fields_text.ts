import { DateTime } from '@/common/utils/date_time';

/** A field's value in a text form: none as "null", dates as ISO-8601, lists in brackets. */
export type FieldText = string | number | boolean | DateTime | undefined | null | readonly FieldText[];

function fieldText(value: FieldText): string {
  if (value === undefined || value === null) return 'null';
  if (value instanceof DateTime) return value.toIso8601String();
  if (Array.isArray(value)) return `[${(value as readonly FieldText[]).map(fieldText).join(', ')}]`;
  return String(value);
}

/** "Name(field: value, …)" with the fields in the given order. */
export function fieldsText(name: string, fields: readonly (readonly [string, FieldText])[]): string {
  return `${name}(${fields.map(([key, value]) => `${key}: ${fieldText(value)}`).join(', ')})`;
}
