import type { MatrixDropdownNode } from '../../engine/matrices/matrix_dropdown_node';
import type { MatrixRow } from '../../engine/nodes/matrix_row';
import type { QuestionNode } from '../../engine/nodes/question_node';
import { isValueEmpty } from '../../engine/values/truth';
import { isJsonMap, type JsonMap } from '../../model/json_model';

// The answers view shows what was stored, never what the engine made of it (defaults, default
// expressions and triggers run in its engine too). These read the stored answers directly.

const NONE: JsonMap = Object.freeze({});

/** A stored answer is empty (a text when blank). */
export function isStoredEmpty(value: unknown): boolean {
  return isValueEmpty(typeof value === 'string' ? value.trim() : value);
}

/** The stored entry of a map under `key`; null when absent. */
export function entryOf(map: JsonMap, key: string): unknown {
  return Object.hasOwn(map, key) ? (map[key] ?? null) : null;
}

/** The stored map at `index` of a list answer; an empty map when there is none. */
export function mapAt(list: unknown, index: number): JsonMap {
  if (!Array.isArray(list) || index < 0 || index >= list.length) return NONE;
  const entry: unknown = list[index];
  return isJsonMap(entry) ? entry : NONE;
}

/** The stored answers of one matrix row: by position in a dynamic matrix, else by row name. */
export function storedRowValues(node: MatrixDropdownNode, row: MatrixRow, stored: unknown): JsonMap {
  if (node.dynamicDefinition !== null) return mapAt(stored, row.index);
  if (!isJsonMap(stored)) return NONE;
  const entry = entryOf(stored, row.name);
  return isJsonMap(entry) ? entry : NONE;
}

/** The stored answer of a question nested in an entry map. */
export function storedInEntry(entry: JsonMap, question: QuestionNode): unknown {
  return entryOf(entry, question.valueName);
}
