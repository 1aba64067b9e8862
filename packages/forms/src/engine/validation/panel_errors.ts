import { LocalizedText } from '../../model/localized_text';
import type { PanelNode } from '../nodes/panel_node';
import { SurveyError } from '../survey_error';

/** The required-panel rule: a required panel whose questions are all empty has one error. */
export function panelErrors(panel: PanelNode): SurveyError[] {
  if (!panel.isRequired || !panel.questions.every((question) => question.isEmpty)) return [];
  const engine = panel.engine;
  const own = LocalizedText.resolve(panel.definition.requiredErrorText, engine.languageCode);
  const text = own !== '' ? engine.processText(own, panel.scope) : engine.string('requiredErrorInPanel');
  return [new SurveyError('requireoneanswer', text)];
}
