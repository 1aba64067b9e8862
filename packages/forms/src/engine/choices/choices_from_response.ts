import type { ChoicesByUrl } from '../../model/choices_by_url';
import { ItemValue } from '../../model/item_value';
import type { JsonMap } from '../../model/json_model';
import { jsToString } from '../values/conversions';
import { isValueMap } from '../values/value_kinds';

const COPIED_KEYS = ['isExclusive', 'showCommentArea', 'isCommentRequired', 'visibleIf', 'enableIf'] as const;

/** Walks a value by map keys; none when a step meets no map or no entry. */
function walk(value: unknown, keys: readonly string[]): unknown {
  let current = value;
  for (const key of keys) {
    if (!isValueMap(current) || !Object.hasOwn(current, key)) return null;
    current = current[key];
  }
  return current ?? null;
}

function pathParts(path: string): string[] {
  if (path.includes(';')) return path.split(';');
  if (path.includes(',')) return path.split(',');
  return path.split('.');
}

/** A text for an item: texts and language maps as they are, other values as their text. */
function asText(value: unknown): unknown {
  if (value === null || typeof value === 'string' || isValueMap(value)) return value;
  return jsToString(value);
}

/**
 * The choices in a choices-by-URL response: the list found at `path` (parts split at ";", else
 * ",", else "."), one item per non-null entry, with its value, text and picture read by the
 * source's "valueName", "titleName" and "imageLinkName". An empty list when nothing fits.
 */
export function choicesFromResponse(response: unknown, path: string, settings: ChoicesByUrl): ItemValue[] {
  const list = path === '' ? response : walk(response, pathParts(path));
  if (!Array.isArray(list)) return [];
  const valueName = settings.valueName ?? '';
  const titleKeys = (settings.titleName ?? 'title').split('.');
  const imageKeys = (settings.imageLinkName ?? 'imageLink').split('.');
  const items: ItemValue[] = [];
  for (const entry of list as unknown[]) {
    if (entry === null || entry === undefined) continue;
    const map: JsonMap = {};
    if (isValueMap(entry)) {
      for (const key of COPIED_KEYS) if (Object.hasOwn(entry, key)) map[key] = entry[key];
    }
    let value: unknown;
    if (valueName !== '') value = walk(entry, valueName.split('.'));
    else if (isValueMap(entry)) value = Object.values(entry)[0] ?? null;
    else value = entry;
    map['value'] = value;
    const text = asText(walk(entry, titleKeys));
    if (text !== null) map['text'] = text;
    const imageLink = walk(entry, imageKeys);
    if (imageLink !== null) map['imageLink'] = imageLink;
    items.push(new ItemValue(map));
  }
  return items;
}
