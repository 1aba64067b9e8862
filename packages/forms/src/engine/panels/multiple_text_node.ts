import type { MultipleTextQuestion } from '../../model/elements/multiple_text_question';
import type { ContainerNode } from '../nodes/container_node';
import { EMPTY_ITEM, withEntry } from '../nodes/item_values';
import { QuestionNode } from '../nodes/question_node';
import type { ItemScope } from '../scopes/item_scope';
import type { MultipleTextOwner } from '../scopes/multiple_text_scope';
import { MultipleTextScope } from '../scopes/multiple_text_scope';
import type { Scope } from '../scopes/scope';
import type { SurveyEngine } from '../survey_engine';
import { hasBlockingError } from '../survey_error';
import type { ValueMap } from '../values/value_kinds';
import { isValueMap } from '../values/value_kinds';

/** A group of text inputs, one per item, whose answers form one map from item name to text. */
export class MultipleTextNode extends QuestionNode implements MultipleTextOwner {
  declare readonly definition: MultipleTextQuestion;
  readonly itemScope: MultipleTextScope;
  readonly items: readonly QuestionNode[];

  constructor(engine: SurveyEngine, parent: ContainerNode | null, scope: Scope, definition: MultipleTextQuestion) {
    super(engine, parent, scope, definition);
    this.itemScope = new MultipleTextScope(this);
    this.items = definition.items.map((item) => QuestionNode.create(engine, null, this.itemScope, item.asText));
  }

  /** The answer map; empty when the answer is absent or no map. */
  get values(): ValueMap {
    const value = this.value;
    return isValueMap(value) ? value : EMPTY_ITEM;
  }

  /** An item writes its text into the map; a map left without entries is stored as none. */
  setItemValue(_scope: ItemScope, name: string, value: unknown): void {
    const map = withEntry(this.values, name, value);
    this._setValueCore(Object.keys(map).length > 0 ? map : null);
  }

  override runTypeConditions(): void {
    for (const item of this.items) item.runConditions();
  }

  override validate(onValueChanged = false): boolean {
    let ok = super.validate(onValueChanged);
    if (!this.visible || this.isReadOnly) return ok;
    for (const item of this.items) if (!item.validate(onValueChanged)) ok = false;
    return ok;
  }

  override get hasErrorsDeep(): boolean {
    return hasBlockingError(this.errors) || this.items.some((item) => item.hasErrorsDeep);
  }

  override get nestedQuestions(): readonly QuestionNode[] {
    return this.items;
  }

  override dispose(): void {
    for (const item of this.items) item.dispose();
    super.dispose();
  }
}
