import { atom } from 'jotai';
import type { AxiosInstance } from 'axios';
import { apiClientProvider } from '@/core/network/network_providers';
import type { ApiResponse } from '@/data/models/api_response';
import { textBody } from '@/data/repositories/body_readers';
import { callApi } from '@/data/repositories/repository_call';

const POLL = '/api/m/patient/organization/healthcare-service/poll';

/**
 * The mammography follow-up poll's repository (not the questionnaire repository of the same name,
 * which lives with the questionnaires). Never throws.
 */
export class SurveyRepository {
  constructor(private readonly client: AxiosInstance) {}

  /** The id of the service whose follow-up poll waits for the patient; no body when none waits. */
  getSurveyPending(): Promise<ApiResponse<string>> {
    return callApi(() => this.client.get(`${POLL}/pending`), textBody);
  }
}

/** The poll's repository over the app's API client; kept for the app's lifetime. */
export const surveyRepositoryProvider = atom((get) => new SurveyRepository(get(apiClientProvider)));
