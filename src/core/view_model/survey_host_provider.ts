import { atom } from 'jotai';
// The package's public module does not re-export the view layer yet.
import { emptySurveyHost, type SurveyHost } from '@ferlu/forms/view/survey_host_scope';
import { crashReporterPort } from '@/core/network/crash_reporter_port';

/**
 * The app's one forms host, kept for the app's lifetime; the root hands it to `SurveyHostScope`.
 * Unexpected questionnaire failures go to the crash reporter.
 */
export const surveyHostProvider = atom<SurveyHost>({
  ...emptySurveyHost,
  reportError: (error, message) => crashReporterPort().captureException(error, message),
});
surveyHostProvider.debugLabel = 'surveyHostProvider';
