import { CheckboxQuestion } from '../../model/elements/checkbox_question';
import { ImagePickerQuestion } from '../../model/elements/image_picker_question';
import { RankingQuestion } from '../../model/elements/ranking_question';
import type { SelectBase } from '../../model/elements/select_base';

/**
 * The settings of a choice definition that every condition pass reads, read once per definition
 * (definitions are immutable, and engines over one form share them).
 */
export interface ChoiceRules {
  readonly choicesVisibleIf: string;
  readonly choicesEnableIf: string;
  readonly choicesOrder: string;
  /** "maxSelectedChoices" of check boxes and tag boxes; 0 for other kinds. */
  readonly maxSelectedChoices: number;
  readonly hideIfChoicesEmpty: boolean;
  /** Ranking questions offer no special items. */
  readonly isRanking: boolean;
  /** The special items shown, each only where its kind offers it. */
  readonly showSelectAll: boolean;
  readonly showNone: boolean;
  readonly showRefuse: boolean;
  readonly showDontKnow: boolean;
  readonly showOther: boolean;
}

const rulesByDefinition = new WeakMap<SelectBase, ChoiceRules>();

export function choiceRules(definition: SelectBase): ChoiceRules {
  let rules = rulesByDefinition.get(definition);
  if (rules === undefined) {
    const isRanking = definition instanceof RankingQuestion;
    const isCheckbox = definition instanceof CheckboxQuestion && !isRanking;
    rules = Object.freeze({
      choicesVisibleIf: definition.choicesVisibleIf ?? '',
      choicesEnableIf: definition.choicesEnableIf ?? '',
      choicesOrder: definition.choicesOrder,
      maxSelectedChoices: isCheckbox ? definition.maxSelectedChoices : 0,
      hideIfChoicesEmpty: definition.hideIfChoicesEmpty,
      isRanking,
      showSelectAll: definition instanceof CheckboxQuestion && definition.showSelectAllItem,
      showNone: definition.showNoneItem && !(definition instanceof ImagePickerQuestion),
      showRefuse: definition.showRefuseItem,
      showDontKnow: definition.showDontKnowItem,
      showOther: definition.showOtherItem,
    });
    rulesByDefinition.set(definition, rules);
  }
  return rules;
}
