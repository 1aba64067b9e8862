/*
 * Helpers for testing a single view without the whole questionnaire: build an engine from plain
 * element JSON, take a question from it, and render a view over that same engine.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Survey } from '../../model/survey';
import type { QuestionNode } from '../../engine/nodes/question_node';
import { SurveyEngine } from '../../engine/survey_engine';
import type { SurveyHost } from '../host/survey_host';
import { SurveyHostScope } from '../host/survey_host_scope';
import { SurveyContext } from '../survey_context';

/** An engine over a form of the given elements (one page), in English unless told otherwise. */
export function engineOf(
  elements: readonly Record<string, unknown>[],
  extra: Record<string, unknown> = {},
  data?: Record<string, unknown>,
) {
  // `extra` is spread last, so a `pages` key in it replaces the page built from `elements`.
  return new SurveyEngine(Survey.fromJson({ pages: [{ name: 'p1', elements }], ...extra }), data ?? null, null, 'en');
}

export function questionOf(engine: SurveyEngine, name: string): QuestionNode {
  const question = engine.question(name);
  if (question === null) throw new Error(`no question ${name}`);
  return question;
}

/** Renders `view` inside a questionnaire context over `engine`, under `host`. */
export function renderInSurvey(engine: SurveyEngine, view: ReactNode, host: SurveyHost = {}) {
  // `keyFor` hands out refs that do nothing, so no element is registered for scrolling or focus.
  const wrap = (child: ReactNode) => (
    <SurveyHostScope host={host}>
      <SurveyContext value={{ engine, keyFor: () => () => undefined }}>{child}</SurveyContext>
    </SurveyHostScope>
  );
  const result = render(wrap(view));
  // Replaces the library's `rerender`, which would drop the host and context around the new view.
  return { ...result, rerender: (next: ReactNode) => result.rerender(wrap(next)) };
}
