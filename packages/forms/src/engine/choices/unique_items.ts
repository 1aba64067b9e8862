import type { ItemValue } from '../../model/item_value';
import { isConvertibleToNumber, jsParseFloat } from '../values/conversions';
import { isTwoValueEquals } from '../values/equality';

/** The equality under which two choices are one: the stored-value sameness (letter case and blanks count). */
const SAME_CHOICE = { caseSensitive: true, trimStrings: false } as const;

/**
 * A key under which values equal by `SAME_CHOICE` meet; null for values compared one by one
 * (maps, lists, and true/false, which equal the texts "true"/"false" in any letter case).
 */
function keyOf(value: unknown): string | null {
  if (typeof value === 'number') return `n${value}`;
  if (typeof value === 'string') {
    const text = value.trim();
    if (text !== '' && isConvertibleToNumber(text)) return `n${jsParseFloat(text)}`;
    const lower = value.toLowerCase();
    if (lower === 'true' || lower === 'false') return null;
    return value === '' ? 's' : `s${value}`;
  }
  if (value === null || value === undefined) return 's';
  return null;
}

/**
 * The items in order, each value offered once: a later item whose value is the same stored value
 * as an earlier one is dropped ("Item 2" and "item 2" stay apart, true and "true" are one).
 */
export function uniqueItems(items: readonly ItemValue[]): ItemValue[] {
  const keys = new Set<string>();
  const others: unknown[] = [];
  const result: ItemValue[] = [];
  for (const item of items) {
    const value = item.value;
    const key = keyOf(value);
    if (key !== null) {
      if (keys.has(key)) continue;
      keys.add(key);
    } else {
      if (others.some((other) => isTwoValueEquals(other, value, SAME_CHOICE))) continue;
      others.push(value);
    }
    result.push(item);
  }
  return result;
}
