import { atom } from 'jotai';
import type { HttpClient } from '@/core/network/http_client';
import { apiPath } from '@/core/network/api_url';
import { apiClientProvider } from '@/core/network/network_providers';
import { ignoreBody, type ApiResponse } from '@/data/models/api_response';
import { textBody } from '@/data/repositories/body_readers';
import { callApi } from '@/data/repositories/repository_call';

const SERVICE = '/api/m/patient/organization/healthcare-service';
const POLL = `${SERVICE}/poll`;

/**
 * The mammography follow-up poll's repository (not the questionnaire repository of the same name,
 * which lives with the questionnaires). Never throws.
 */
export class SurveyRepository {
  constructor(private readonly client: HttpClient) {}

  /** The id of the service whose follow-up poll waits for the patient; no body when none waits. */
  getSurveyPending(): Promise<ApiResponse<string>> {
    return callApi(() => this.client.get(`${POLL}/pending`), textBody);
  }

  /** The id of the mammography service type, which filters the clinic list. */
  getMamographyServiceId(): Promise<ApiResponse<string>> {
    return callApi(() => this.client.get(`${POLL}/mammography-type`), textBody);
  }

  /** Posts both answers of the poll of `serviceId` (one encoded path segment; dot ids refused). */
  submitMammographySurvey(
    serviceId: string,
    isSatisfied: boolean,
    isMammographyPrescribed: boolean,
  ): Promise<ApiResponse<void>> {
    return callApi(
      () =>
        this.client.post(apiPath(SERVICE, [serviceId], '/poll'), {
          satisfied: isSatisfied,
          mammographyPrescribed: isMammographyPrescribed,
        }),
      ignoreBody,
    );
  }
}

/** The poll's repository over the app's API client; kept for the app's lifetime. */
export const surveyRepositoryProvider = atom((get) => new SurveyRepository(get(apiClientProvider)));
