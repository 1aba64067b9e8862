import type { HttpClient } from '@/core/network/http_client';
import { atom } from 'jotai';
import { Survey, type JsonMap } from '@ferlu/forms';
import { pathSegment } from '@/core/network/api_url';
import { apiClientProvider } from '@/core/network/network_providers';
import { sessionScopeOf, type SessionScope } from '@/core/network/session_scope';
import type { SendProgress, UploadService } from '@/core/services/upload/upload_service';
import { uploadServiceProvider } from '@/core/services/upload/upload_service_provider';
import { ApiResponse, isJsonObject } from '@/data/models/api_response';
import { callApi, unexpectedError } from '@/data/repositories/repository_call';
import { SurveyFile } from '../models/survey_file';

const MEDICAL_HISTORY_PATH = '/api/m/patient/landing/survey/medical-history';

/**
 * The form definition of a medical-history body: its "id", then every entry of its "surveyJson"
 * (whose own "id" wins). A body without a "surveyJson" object does not read.
 */
export function medicalHistorySurveyFromJson(json: unknown): Survey {
  if (!isJsonObject(json)) throw new TypeError('the medical-history body is not an object');
  const form = json['surveyJson'];
  if (!isJsonObject(form)) throw new TypeError('the medical-history body has no "surveyJson" object');
  const merged: Record<string, unknown> = { id: json['id'] };
  for (const [key, value] of Object.entries(form)) merged[key] = value;
  return Survey.fromJson(merged as JsonMap);
}

/**
 * The confirm path of a form file. The survey id is one encoded segment; a form without an id
 * keeps the empty segment ("/api/survey//file/confirm"); "." and ".." are refused (throw).
 */
export function surveyFileConfirmPath(surveyId: string): string {
  const segment = surveyId === '' ? '' : pathSegment(surveyId);
  return `/api/survey/${segment}/file/confirm`;
}

/** The medical-history questionnaire of a practitioner and its file answers. */
export class SurveyRepository {
  constructor(
    private readonly client: HttpClient,
    private readonly uploads: UploadService,
  ) {}

  getSurveyForPractitioner(practitionerId: string): Promise<ApiResponse<Survey>> {
    return callApi(
      () => this.client.get(MEDICAL_HISTORY_PATH, { params: { practitionerId } }),
      medicalHistorySurveyFromJson,
    );
  }

  /** Uploads the bytes to storage, then confirms the stored key for the survey. */
  async uploadFile(
    surveyId: string,
    bytes: Uint8Array,
    name: string,
    onProgress: SendProgress,
  ): Promise<ApiResponse<SurveyFile>> {
    const file = Object.assign(new Blob([bytes as Uint8Array<ArrayBuffer>]), { name });
    // The upload and its confirmation belong to the session that started them.
    const scope = sessionScopeOf(this.client);
    const stored = await this.uploads.uploadFile(file, onProgress, scope);
    if (stored.kind === 'error') return ApiResponse.error({ message: stored.message });
    if (stored.body === undefined) return unexpectedError();
    return this.confirm(surveyId, stored.body, scope);
  }

  private confirm(surveyId: string, key: string, scope: SessionScope): Promise<ApiResponse<SurveyFile>> {
    let path: string;
    try {
      path = surveyFileConfirmPath(surveyId);
    } catch {
      return Promise.resolve(unexpectedError());
    }
    return callApi(() => this.client.post(path, { key }, { extra: { session_scope: scope } }), SurveyFile.fromJson);
  }

  /** GET of the address as it stands; the decoded body, any JSON value. Failures throw. */
  async fetchChoicesByUrl(url: string): Promise<unknown> {
    const answer = await this.client.get<unknown>(url);
    return answer.data;
  }
}

export const surveyRepositoryProvider = atom(
  (get) => new SurveyRepository(get(apiClientProvider), get(uploadServiceProvider)),
);
