import type { JsonMap } from '../../model/json_model';
import { Survey } from '../../model/survey';
import type { SurveyEngineExtras } from '../survey_engine';
import { SurveyEngine } from '../survey_engine';

/** An engine over a form given as JSON, for tests and benchmarks. */
export function engineOf(
  json: JsonMap,
  options: { data?: Record<string, unknown>; languageCode?: string; readOnly?: boolean } & SurveyEngineExtras = {},
): SurveyEngine {
  return new SurveyEngine(Survey.fromJson(json), options.data, null, options.languageCode, options.readOnly, options);
}

/** The question named `name`; fails the test when there is none. */
export function q(engine: SurveyEngine, name: string) {
  const question = engine.question(name);
  if (question === null) throw new Error(`no question ${name}`);
  return question;
}
