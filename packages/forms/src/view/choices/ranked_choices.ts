import type { SelectNode } from '../../engine/choices/select_node';
import { isTwoValueEquals } from '../../engine/values/equality';
import type { ItemValue } from '../../model/item_value';

/**
 * The visible choices in ranked order: for each stored entry in order the choices equal to it,
 * then the choices that no entry names, in their visible order.
 */
export function rankedChoices(node: SelectNode): ItemValue[] {
  const entries = node.selectedValues;
  const choices = node.visibleChoices;
  const ranked: ItemValue[] = [];
  for (const entry of entries) {
    for (const choice of choices) if (isTwoValueEquals(choice.value, entry)) ranked.push(choice);
  }
  for (const choice of choices) {
    if (!entries.some((entry) => isTwoValueEquals(choice.value, entry))) ranked.push(choice);
  }
  return ranked;
}
