import { Box, Typography } from '@mui/material';
import { useEffect, useMemo, useReducer } from 'react';
import type { QuestionNode } from '../../engine/nodes/question_node';
import type { Survey } from '../../model/survey';
import { useSurveyHostDefaults } from '../host/survey_host_defaults';
import { SurveyHostScope, useSurveyHost } from '../host/survey_host_scope';
import { documentLanguageCode } from '../widgets/language_code';
import { AnswerRow } from './answer_row';
import { isRtlSurvey } from './is_rtl_survey';
import { entryOf, isStoredEmpty } from './stored_answers';
import { useAnswersEngine } from './use_answers_engine';

const NO_ANSWER_TYPES = new Set(['html', 'image']);

export interface SurveyAnswersViewProps {
  /** The form that was filled. */
  readonly survey: Survey;
  /** The answers as they were stored. */
  readonly answers: Readonly<Record<string, unknown>>;
}

/**
 * The answers of a filled form, read-only: one row per answered question with its title and its
 * stored answer. What is shown is what was stored: the form's defaults, default expressions and
 * triggers do not change it.
 */
export function SurveyAnswersView({ survey, answers }: SurveyAnswersViewProps) {
  const host = useSurveyHost();
  const engine = useAnswersEngine(survey, answers, documentLanguageCode(), host);
  const defaults = useSurveyHostDefaults(engine.languageCode);

  const kept = useMemo(
    () =>
      engine.questions.filter(
        (question) =>
          !NO_ANSWER_TYPES.has(question.definition.type) && !isStoredEmpty(entryOf(answers, question.valueName)),
      ),
    [engine, answers],
  );
  const version = useNodesVersion(kept);

  if (kept.length === 0) {
    return <Typography variant="body2">{engine.string('noAnswers')}</Typography>;
  }
  return (
    <SurveyHostScope host={host}>
      <Box dir={isRtlSurvey(survey, engine.languageCode) ? 'rtl' : 'ltr'}>
        <Box
          data-version={version}
          sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: '8px' }}
        >
          {kept.map((question, index) => (
            <AnswerRow key={index} node={question} stored={entryOf(answers, question.valueName)} defaults={defaults} />
          ))}
        </Box>
      </Box>
    </SurveyHostScope>
  );
}

/** A number that changes whenever any of the questions (or a question nested in them) publishes. */
function useNodesVersion(questions: readonly QuestionNode[]): number {
  const [version, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const nodes = questions.flatMap((question) => [question, ...question.nestedQuestions]);
    const stops = nodes.map((node) => node.subscribe(bump));
    return () => {
      for (const stop of stops) stop();
    };
  }, [questions]);
  return version;
}
