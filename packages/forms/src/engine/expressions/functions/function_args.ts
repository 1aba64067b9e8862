import { getNumber } from '../../values/conversions';
import { isList } from '../../values/value_kinds';

/** The arguments walked in order, lists recursively, nulls dropped, numeric values as numbers. */
export function flatArgs(args: readonly unknown[]): unknown[] {
  const out: unknown[] = [];
  for (const a of args) pushFlat(out, a);
  return out;
}

function pushFlat(out: unknown[], v: unknown): void {
  if (isList(v)) {
    for (const item of v) pushFlat(out, item);
  } else if (typeof v === 'number') {
    // A finite number reads as itself, and NaN and the infinities are not numeric: kept as they are.
    out.push(v);
  } else if (v !== null && v !== undefined) {
    const n = getNumber(v);
    out.push(Number.isNaN(n) ? v : n);
  }
}

/** The argument at a position; null beyond the list. */
export function argAt(args: readonly unknown[], i: number): unknown {
  return i < args.length ? (args[i] ?? null) : null;
}
