import type { QuestionNode } from '../nodes/question_node';
import type { ValueMap } from '../values/value_kinds';
import type { ItemOwner } from './item_owner';
import { ItemScope } from './item_scope';

/** A multiple-text question: its map of item answers and its item question nodes. */
export interface MultipleTextOwner extends ItemOwner {
  readonly values: ValueMap;
  readonly items: readonly QuestionNode[];
}

/** The scope the items of one multiple-text question share: no prefix, neighbours or variables. */
export class MultipleTextScope extends ItemScope {
  constructor(readonly textOwner: MultipleTextOwner) {
    super(textOwner);
  }

  get prefix(): null {
    return null;
  }

  get neighbourNames(): null {
    return null;
  }

  valueMap(): ValueMap {
    return this.textOwner.values;
  }

  itemQuestions(): readonly QuestionNode[] {
    return this.textOwner.items;
  }
}
