import { HtmlQuestion } from '../../model/elements/html_question';
import { ImageQuestion } from '../../model/elements/image_question';
import type { SurveyEngine } from '../survey_engine';

/**
 * Clears the answers (and comments) of hidden questions whose mode asks for it: "onHidden" and
 * "onHiddenContainer" always, "onComplete" when `completing`. A value name that another visible
 * question shares is kept. Cleared values are recorded in `cleared` when given.
 */
export function clearInvisibleValues(
  engine: SurveyEngine,
  completing: boolean,
  cleared: Map<string, unknown> | null,
): void {
  const formMode = engine.survey.clearInvisibleValues;
  for (const question of [...engine.questions]) {
    let mode = question.definition.clearIfInvisible;
    if (mode === 'default') mode = formMode;
    if (!(mode === 'onHidden' || mode === 'onHiddenContainer' || (completing && mode === 'onComplete'))) continue;
    const definition = question.definition;
    if (definition instanceof HtmlQuestion || definition instanceof ImageQuestion) continue;
    if (question.isVisibleInSurvey || question.isEmpty) continue;
    const sharing = engine._questionsWithValueName(question.valueName);
    if (sharing.some((other) => other !== question && other.isVisibleInSurvey)) continue;
    const name = question.valueName;
    cleared?.set(name, engine.values[name] ?? null);
    engine.setValue(name, null);
    if (question.comment !== '') {
      const commentName = `${name}-Comment`;
      cleared?.set(commentName, engine.values[commentName] ?? null);
      engine.setValue(commentName, null);
    }
  }
}
