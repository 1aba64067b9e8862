import type { QuestionNode } from '../nodes/question_node';
import type { ItemScope } from './item_scope';

/**
 * A question node that owns items with scopes of their own: matrix rows, dynamic-panel entries or
 * multiple-text items. Nested questions write their values through it.
 */
export interface ItemOwner extends QuestionNode {
  /** Writes `value` under `name` into the item of `scope` (an empty value removes the entry). */
  setItemValue(scope: ItemScope, name: string, value: unknown): void;
  /** The value-change key check of a nested question, for owners with key columns or questions. */
  checkKey?(question: QuestionNode): void;
}
