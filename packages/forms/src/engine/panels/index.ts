// Multiple text and dynamic panels: owners of question nodes of their own.
import { MultipleTextQuestion } from '../../model/elements/multiple_text_question';
import { PanelDynamicQuestion } from '../../model/elements/panel_dynamic_question';
import type { QuestionNodeKind } from '../nodes/question_node';
import { registerQuestionNodeKind } from '../nodes/question_node';
import { MultipleTextNode } from './multiple_text_node';
import { PanelDynamicNode } from './panel_dynamic_node';

export { MultipleTextNode } from './multiple_text_node';
export { PanelDynamicNode } from './panel_dynamic_node';

/** "multipletext" definitions get a `MultipleTextNode`. */
export const multipleTextNodeKind: QuestionNodeKind = {
  accepts: (definition) => definition instanceof MultipleTextQuestion,
  create: (engine, parent, scope, definition) =>
    new MultipleTextNode(engine, parent, scope, definition as MultipleTextQuestion),
};

/** "paneldynamic" definitions get a `PanelDynamicNode`. */
export const panelDynamicNodeKind: QuestionNodeKind = {
  accepts: (definition) => definition instanceof PanelDynamicQuestion,
  create: (engine, parent, scope, definition) =>
    new PanelDynamicNode(engine, parent, scope, definition as PanelDynamicQuestion),
};

/** Makes `QuestionNode.create` build multiple-text and dynamic-panel nodes; registering again changes nothing. */
export function registerPanelNodes(): void {
  registerQuestionNodeKind(multipleTextNodeKind);
  registerQuestionNodeKind(panelDynamicNodeKind);
}
