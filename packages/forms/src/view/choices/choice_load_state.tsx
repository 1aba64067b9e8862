import { LinearProgress } from '@mui/material';
import type { SelectNode } from '../../engine/choices/select_node';
import { SurveyError } from '../../engine/survey_error';
import { ErrorTexts } from '../error_texts';

/** The progress bar above the choices while they load from a URL. */
export function ChoiceLoading({ node }: { readonly node: SelectNode }) {
  return node.isLoadingChoices ? <LinearProgress data-testid="choices-loading" /> : null;
}

/** The message of a failed URL load under the choices. */
export function ChoiceLoadError({ node }: { readonly node: SelectNode }) {
  const message = node.choicesError;
  if (message === null) return null;
  return <ErrorTexts errors={[new SurveyError('webrequest', message, false)]} />;
}
