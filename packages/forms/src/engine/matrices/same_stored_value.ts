import { isTwoValueEquals } from '../values/equality';

/**
 * Whether a stored value is still the one an owner wrote last. Compared by value: the engine
 * stores a copy of every write, so the stored object is never the one written, and an owner
 * nested in a panel or row is copied again whenever a sibling writes.
 */
export function sameStoredValue(stored: unknown, written: unknown): boolean {
  if (stored === written) return true;
  return isTwoValueEquals(stored ?? null, written ?? null, { caseSensitive: true, trimStrings: false });
}
