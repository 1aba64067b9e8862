import { queryOptions } from '@tanstack/react-query';
import { appStore } from '@/core/view_model/app_store';
import { commandOptions } from '@/core/view_model/command';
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

/** The id of the mammography service type; read once per answer, equal reads while one runs share it. */
export function mamographyServiceIdProvider() {
  return queryOptions({
    queryKey: ['mamographyServiceIdProvider'] as const,
    queryFn: () => mamographyServiceId(),
    staleTime: 0,
    gcTime: 0,
    retry: false,
  });
}

export function mamographyServiceId() {
  return appStore.get(surveyRepositoryProvider).getMamographyServiceId();
}

export interface MammographySurveyAnswers {
  readonly isMammographyPrescribed: boolean;
  readonly isSatisfied: boolean;
  readonly serviceId: string;
}

/** Command: posts the poll's two answers for a service. */
export function submitMammographySurveyProvider() {
  return commandOptions({
    mutationKey: ['submitMammographySurveyProvider'],
    mutationFn: (args: MammographySurveyAnswers) =>
      appStore
        .get(surveyRepositoryProvider)
        .submitMammographySurvey(args.serviceId, args.isSatisfied, args.isMammographyPrescribed),
    callKey: (args) => [
      {
        isMammographyPrescribed: args.isMammographyPrescribed,
        isSatisfied: args.isSatisfied,
        serviceId: args.serviceId,
      },
    ],
  });
}
