import { getNumber, isNumber } from '../../values/conversions';
import { isList } from '../../values/value_kinds';

/** The arguments walked in order, lists recursively, nulls dropped, numeric values as numbers. */
export function flatArgs(args: readonly unknown[]): unknown[] {
  const out: unknown[] = [];
  const walk = (v: unknown): void => {
    if (isList(v)) {
      for (const item of v) walk(item);
    } else if (v !== null && v !== undefined) {
      out.push(isNumber(v) ? getNumber(v) : v);
    }
  };
  for (const a of args) walk(a);
  return out;
}

/** The argument at a position; null beyond the list. */
export function argAt(args: readonly unknown[], i: number): unknown {
  return i < args.length ? (args[i] ?? null) : null;
}
