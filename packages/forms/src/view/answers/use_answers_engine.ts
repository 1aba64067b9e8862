import { dequal } from 'dequal';
import { useEffect, useRef } from 'react';
import { registerChoiceNodes } from '../../engine/choices';
import { registerMatrixNodes } from '../../engine/matrices';
import { registerPanelNodes } from '../../engine/panels';
import { SurveyEngine } from '../../engine/survey_engine';
import type { Survey } from '../../model/survey';
import type { SurveyHost } from '../host/survey_host';

registerChoiceNodes();
registerMatrixNodes();
registerPanelNodes();

interface Cached {
  readonly engine: SurveyEngine;
  readonly survey: Survey;
  readonly answers: Readonly<Record<string, unknown>>;
  readonly languageCode: string | null;
}

/**
 * The read-only engine of a filled form, kept while the form object, the language and the content
 * of the answers stay the same, and disposed when replaced or when the view goes.
 */
export function useAnswersEngine(
  survey: Survey,
  answers: Readonly<Record<string, unknown>>,
  languageCode: string | null,
  host: SurveyHost,
): SurveyEngine {
  const cache = useRef<Cached | null>(null);
  const mounted = useRef(false);
  let cached = cache.current;
  if (
    cached === null ||
    cached.engine.disposed ||
    cached.survey !== survey ||
    cached.languageCode !== languageCode ||
    !dequal(cached.answers, answers)
  ) {
    const engine = new SurveyEngine(survey, answers, host.choicesLoader ?? null, languageCode, true, {
      textOverrides: host.textOverrides ?? {},
    });
    cached = { engine, survey, answers, languageCode };
    cache.current = cached;
  }
  const engine = cached.engine;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // Disposed once it is replaced or the view is gone; a remount right after keeps it.
      queueMicrotask(() => {
        if (cache.current?.engine !== engine || !mounted.current) engine.dispose();
      });
    };
  }, [engine]);

  return engine;
}
