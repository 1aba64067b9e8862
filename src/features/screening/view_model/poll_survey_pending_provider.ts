import { queryOptions } from '@tanstack/react-query';
import { appStore } from '@/core/view_model/app_store';
import { surveyRepositoryProvider } from '../data/poll_survey_repository';

/**
 * Whether a follow-up poll waits: the id of its service, or no body. Never fresh and dropped as soon
 * as nobody watches it, so every read asks the server again.
 */
export function pollSurveyPendingProvider() {
  return queryOptions({
    queryKey: ['pollSurveyPendingProvider'] as const,
    queryFn: () => pollSurveyPending(),
    staleTime: 0,
    gcTime: 0,
  });
}

export function pollSurveyPending() {
  return appStore.get(surveyRepositoryProvider).getSurveyPending();
}
