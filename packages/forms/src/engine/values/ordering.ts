import { toPrimitive } from './arithmetic';
import { jsToNumber } from './conversions';

/** A scripting language's `a < b`: two texts by UTF-16 code units, everything else as numbers. */
export function jsLess(a: unknown, b: unknown): boolean {
  if (typeof a === 'number' && typeof b === 'number') return a < b;
  const pa = toPrimitive(a, true);
  const pb = toPrimitive(b, true);
  if (typeof pa === 'string' && typeof pb === 'string') return pa < pb;
  return jsToNumber(pa) < jsToNumber(pb);
}
