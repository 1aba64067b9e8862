import { isValueEmpty } from '../values/truth';
import type { ValueMap } from '../values/value_kinds';
import { isValueMap } from '../values/value_kinds';

export const EMPTY_ITEM: ValueMap = Object.freeze({});

/** Sets `key` as an own entry, also a key such as "__proto__". */
export function setEntry(target: ValueMap, key: string, value: unknown): void {
  Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
}

/** A copy of an item's answers with `name` set to `value`, or removed when the value is empty. */
export function withEntry(values: ValueMap, name: string, value: unknown): ValueMap {
  const copy: ValueMap = { ...values };
  if (isValueEmpty(value)) delete copy[name];
  else setEntry(copy, name, value);
  return copy;
}

/** The map at `index` of a list value; an empty map for anything else. */
export function entryAt(value: unknown, index: number): ValueMap {
  if (index < 0 || !Array.isArray(value)) return EMPTY_ITEM;
  const entry: unknown = value[index];
  return isValueMap(entry) ? entry : EMPTY_ITEM;
}

/** A copy of a list value padded with empty maps up to `index`, with `map` at `index`. */
export function listWithEntry(value: unknown, index: number, map: ValueMap): unknown[] {
  const old = Array.isArray(value) ? value : [];
  const list: unknown[] = [];
  for (let i = 0; i < Math.max(old.length, index + 1); i++) list.push(i < old.length ? old[i] : {});
  list[index] = map;
  return list;
}
