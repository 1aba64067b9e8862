import { getNumber, isNumber } from '../values/conversions';
import { isValueEmpty } from '../values/truth';
import { isList } from '../values/value_kinds';

const isQuote = (ch: string | undefined): boolean => ch === "'" || ch === '"';

/**
 * Makes a constant or an answer usable in an expression: "true"/"false" in any case become
 * booleans, a quoted text loses its quotes, a numeric text becomes its number unless a leading
 * zero marks it as a code ("007" stays a text).
 */
export function getCorrectValue(value: unknown): unknown {
  if (typeof value !== 'string' || value === '') return value ?? null;
  const lower = value.toLowerCase();
  if (lower === 'true') return true;
  if (lower === 'false') return false;
  if (value.length >= 2 && isQuote(value[0]) && isQuote(value[value.length - 1])) return value.slice(1, -1);
  if (!isNumber(value)) return value;
  if (value.length > 1 && value.startsWith('0') && !value.startsWith('0x') && value[1] !== '.' && value[1] !== ',') {
    return value;
  }
  return getNumber(value);
}

/** An empty operand of an arithmetic operator becomes a neutral value of the other side's kind. */
export function convertForArithmetic(value: unknown, other: unknown): unknown {
  if (!isValueEmpty(value)) return value;
  if (typeof other === 'number') return 0;
  if (typeof value === 'string') return value;
  if (typeof other === 'string') return '';
  if (isList(other)) return [];
  return 0;
}
