// The runtime of a form: the engine, its node tree, scopes, errors and texts.
export { ChangeNotifier } from './change_notifier';
export type { Listener } from './change_notifier';
export type { EngineCounters } from './engine_counters';
export { SurveyEngine } from './survey_engine';
export type { ChoicesLoader, SurveyEngineExtras } from './survey_engine';
export { SurveyState, surveyStateText } from './survey_state';
export { SurveyError, hasBlockingError } from './survey_error';
export type { RenderState } from './render_state';
export { renderStatesEqual } from './render_state';
export { ElementNode } from './nodes/element_node';
export { ContainerNode } from './nodes/container_node';
export type { ContainerDefinition } from './nodes/container_node';
export { PageNode } from './nodes/page_node';
export { PanelNode } from './nodes/panel_node';
export { QuestionNode, registerQuestionNodeKind } from './nodes/question_node';
export type { QuestionNodeKind } from './nodes/question_node';
export { formatExpressionValue, roundTo } from './nodes/format_expression_value';
export { expressionToValue } from './nodes/expression_value';
export { jsonCopy } from './nodes/json_copy';
export { EMPTY_ITEM, entryAt, listWithEntry, setEntry, withEntry } from './nodes/item_values';
export { MatrixRow, writeRow } from './nodes/matrix_row';
export type { MatrixRowOwner } from './nodes/matrix_row';
export { PanelItem, writeItem } from './nodes/panel_item';
export type { PanelItemOwnerNode } from './nodes/panel_item';
export { questionRules } from './nodes/question_rules';
export type { QuestionRules } from './nodes/question_rules';
export { triggerKind, triggerName } from './nodes/trigger_kind';
export type { TriggerKind } from './nodes/trigger_kind';
export { Scope, indexByValueName, questionKey } from './scopes/scope';
export type { ScopeResolution } from './scopes/scope';
export { SurveyScope } from './scopes/survey_scope';
export { ItemScope } from './scopes/item_scope';
export type { ItemOwner } from './scopes/item_owner';
export { RowScope } from './scopes/row_scope';
export type { RowOwner, ScopedRow } from './scopes/row_scope';
export { PanelItemScope } from './scopes/panel_item_scope';
export type { PanelItemOwner, ScopedPanelItem } from './scopes/panel_item_scope';
export { MultipleTextScope } from './scopes/multiple_text_scope';
export type { MultipleTextOwner } from './scopes/multiple_text_scope';
export { runValidators } from './validation/validators';
export { jsDateString, maxBound, minBound, textErrors } from './validation/text_errors';
export { panelErrors } from './validation/panel_errors';
export * from './texts';
export * from './choices';
export * from './matrices';
export * from './panels';

// Choice, matrix, multiple-text and dynamic-panel questions get their own node kinds wherever the
// engine is loaded through its public module.
import { registerChoiceNodes } from './choices';
import { registerMatrixNodes } from './matrices';
import { registerPanelNodes } from './panels';

// These calls run when the module is evaluated, after the modules it imports from have been
// evaluated, so importing anything from this entry point also registers the node kinds. Code that
// imports `survey_engine` by its own path does not pass through here; the checking-mode tests do
// that and call the same three functions themselves.
registerChoiceNodes();
// Registration is a side effect of loading and leaves no exported value behind. A bundler told
// that this module has no side effects may drop the three calls when just one class or type is
// imported from it, so the module must stay marked as having them.
registerMatrixNodes();
// `export *` passes names on without binding them inside this module. That is why the three
// register functions are also imported by name, although their folders are already re-exported
// above. A further family of questions needs both: the re-export for its users and an imported
// call here.
registerPanelNodes();
