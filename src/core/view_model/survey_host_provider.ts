import { atom } from 'jotai';
// The package's public module does not re-export the view layer yet.
import { emptySurveyHost, type SurveyHost } from '@ferlu/forms/view/survey_host_scope';

/** The app's one forms host, kept for the app's lifetime; the root hands it to `SurveyHostScope`. */
export const surveyHostProvider = atom<SurveyHost>(emptySurveyHost);
surveyHostProvider.debugLabel = 'surveyHostProvider';
