import { dequal } from 'dequal';
import type { SelectNode } from '../../engine/choices/select_node';
import type { ItemValue } from '../../model/item_value';

/**
 * The visible choice that holds the single answer: the first whose value is the same JSON value
 * (same type and content) as the first selected value; -1 when none does.
 */
export function selectedChoiceIndex(node: SelectNode): number {
  const selected = node.selectedValues;
  if (selected.length === 0) return -1;
  const value = selected[0] ?? null;
  return node.visibleChoices.findIndex((choice) => dequal(choice.value, value));
}

/** A choice cannot be changed: the question is read-only or the choice is disabled. */
export function isChoiceDisabled(node: SelectNode, choice: ItemValue): boolean {
  return node.isReadOnly || !node.isEnabled(choice);
}

/** The column count of a radio or check-box question ("colCount", default 1). */
export function colCountOf(node: SelectNode): number {
  return node.definition.colCount ?? 1;
}
