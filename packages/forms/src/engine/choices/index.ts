// Choice questions: the choice node, its URL source and the helpers of its choice lists.
import { SelectBase } from '../../model/elements/select_base';
import type { QuestionNodeKind } from '../nodes/question_node';
import { registerQuestionNodeKind } from '../nodes/question_node';
import { SelectNode } from './select_node';

export { SelectNode } from './select_node';
export { choicesFromResponse } from './choices_from_response';
export { compareTexts } from './compare_texts';
export { MAX_RANGE_ITEMS, numberRange } from './number_range';
export { uniqueItems } from './unique_items';
export { processUrlTemplate } from './url_template';

/** Every choice definition gets a `SelectNode`. */
export const choiceNodeKind: QuestionNodeKind = {
  accepts: (definition) => definition instanceof SelectBase,
  create: (engine, parent, scope, definition) => new SelectNode(engine, parent, scope, definition as SelectBase),
};

/** Makes `QuestionNode.create` build choice nodes; registering again changes nothing. */
export function registerChoiceNodes(): void {
  registerQuestionNodeKind(choiceNodeKind);
}
