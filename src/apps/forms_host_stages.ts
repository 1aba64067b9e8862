import { loadAppSurveyHost } from '@/core/view_model/survey_host_provider';
import { browserIdle, runInIdleStages } from './idle_stages';

/**
 * The forms host's code in two idle moments: the media-type tables (large, and built as they load),
 * then the host itself with the engine, pickers and previews. Evaluated at once, the whole of it is
 * one task long enough to stall a slow phone.
 */
const FORMS_HOST_STAGES: readonly (() => Promise<unknown>)[] = [
  () => import('@ferlu/forms/view/files/media_types'),
  () => loadAppSurveyHost(),
];

/** Loads the app's forms host in its stages, each in an idle moment; the function returned stops the rest. */
export function loadFormsHostInStages(): () => void {
  return runInIdleStages(FORMS_HOST_STAGES, browserIdle(5000, 2000));
}
