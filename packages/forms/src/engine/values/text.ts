/*
 * Cuts a piece out of a text, with bounds of any value kind read as numbers.
 */
import { jsToNumber } from './conversions';

function position(v: unknown, length: number): number {
  const n = jsToNumber(v);
  if (Number.isNaN(n)) return 0;
  return Math.trunc(Math.min(Math.max(n, 0), length));
}

/** A scripting language's `text.substring(start, end)`: bounds clamped, swapped when reversed. */
export function jsSubstring(text: string, start: unknown, end?: unknown): string {
  const s = position(start, text.length);
  // A null end reads as 0: jsSubstring('abc', 2, null) gives 'ab'.
  const e = end === undefined ? text.length : position(end, text.length);
  return text.substring(Math.min(s, e), Math.max(s, e));
}
