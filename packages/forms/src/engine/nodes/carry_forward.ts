import { SelectBase } from '../../model/elements/select_base';
import type { ItemValue } from '../../model/item_value';
import type { SurveyEngine } from '../survey_engine';
import { isTwoValueEquals } from '../values/equality';
import type { QuestionNode } from './question_node';

/** What a choice question offers to the questions that carry its choices forward. */
export interface ChoiceSource {
  /** The choices the question shows now, special items included. */
  readonly visibleChoices: readonly ItemValue[];
  /** "other", "none", "refused", "dontknow" and the like. */
  isSpecial(value: unknown): boolean;
}

function isChoiceSource(node: QuestionNode): node is QuestionNode & ChoiceSource {
  return node.definition instanceof SelectBase && 'visibleChoices' in node && 'isSpecial' in node;
}

/**
 * The choices carried from the choice question named `name`: its visible choices without special
 * items, all of them, or ("selected", "unselected") those its answer does or does not hold.
 * None when there is no such choice question.
 */
export function carryForward(engine: SurveyEngine, name: string, mode: string): ItemValue[] {
  const source = engine.question(name);
  if (source === null || !isChoiceSource(source)) return [];
  const choices = source.visibleChoices.filter((choice) => !source.isSpecial(choice.value));
  const answer = source.value;
  const selected: readonly unknown[] = answer === null ? [] : Array.isArray(answer) ? answer : [answer];
  const isSelected = (choice: ItemValue): boolean => selected.some((value) => isTwoValueEquals(choice.value, value));
  if (mode === 'selected') return choices.filter(isSelected);
  if (mode === 'unselected') return choices.filter((choice) => !isSelected(choice));
  return choices;
}
