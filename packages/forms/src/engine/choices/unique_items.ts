import type { ItemValue } from '../../model/item_value';
import { isConvertibleToNumber, jsParseFloat } from '../values/conversions';
import { isTwoValueEquals } from '../values/equality';

/** A key under which values equal by the answer equality meet; null for maps and lists. */
function keyOf(value: unknown): string | null {
  if (typeof value === 'number') return `n${value}`;
  if (typeof value === 'boolean') return `b${value}`;
  if (typeof value === 'string') {
    const text = value.trim();
    if (text !== '' && isConvertibleToNumber(text)) return `n${jsParseFloat(text)}`;
    return `s${text.toLowerCase()}`;
  }
  if (value === null || value === undefined) return 's';
  return null;
}

/** The items in order, each value offered once: a later item with an equal value is dropped. */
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
      if (others.some((other) => isTwoValueEquals(other, value))) continue;
      others.push(value);
    }
    result.push(item);
  }
  return result;
}
