import { atom } from 'jotai';
// The package's public module does not re-export the view layer yet.
import { emptySurveyHost, type SurveyHost } from '@ferlu/forms/view/survey_host_scope';
import { crashReporterPort } from '@/core/network/crash_reporter_port';
import { appStore } from '@/core/view_model/app_store';

const reportError: SurveyHost['reportError'] = (error, message) => crashReporterPort().captureException(error, message);

const loadedHost = atom<SurveyHost | null>(null);

let loading: Promise<SurveyHost> | null = null;

/**
 * Builds the app's forms host, once: its code (pickers, previews, image tools) loads in its own
 * chunk, so the first screen does not carry it. Screens that show a form await this first.
 */
export function loadAppSurveyHost(): Promise<SurveyHost> {
  loading ??= import('@/features/questionnaire').then(({ surveyHost }) => {
    const host: SurveyHost = { ...surveyHost(), reportError };
    appStore.set(loadedHost, host);
    return host;
  });
  // A failed chunk load may be tried again.
  loading.catch(() => {
    loading = null;
  });
  return loading;
}

/** Whether the full host has been built (forms shown before it fall back to built-in behaviour). */
export const surveyHostReadyProvider = atom((get) => get(loadedHost) !== null);

const startingHost: SurveyHost = { ...emptySurveyHost, reportError };

/**
 * The app's one forms host, kept for the app's lifetime; the root hands it to `SurveyHostScope`.
 * Unexpected questionnaire failures go to the crash reporter.
 */
export const surveyHostProvider = atom<SurveyHost>((get) => get(loadedHost) ?? startingHost);
surveyHostProvider.debugLabel = 'surveyHostProvider';
