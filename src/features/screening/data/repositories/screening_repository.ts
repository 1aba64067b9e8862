import type { HttpClient } from '@/core/network/http_client';
import { atom } from 'jotai';
import { z } from 'zod/mini';
import { apiPath } from '@/core/network/api_url';
import { apiClientProvider } from '@/core/network/network_providers';
import type { ApiResponse } from '@/data/models/api_response';
import { readModel, text } from '@/data/models/codecs';
import { callApi } from '@/data/repositories/repository_call';
import { screeningHistoryFromJson, type ScreeningHistory } from '../models/screening_history';
import { screeningResultFromJson, type ScreeningResult } from '../models/screening_result';

const HISTORY = '/api/m/patient/screening/history';
const HANDOFF = '/api/m/patient/handoff/screening';

const resultEnvelope = z.object({ result: z.optional(z.unknown()) });
const linkBody = z.object({ url: text });

/** The patient's screening history, one result, and the address of the web questionnaire. Never throws. */
export class ScreeningRepository {
  constructor(private readonly client: HttpClient) {}

  /** The first 100 results (no page is asked for) with the quota. */
  getHistory(): Promise<ApiResponse<ScreeningHistory>> {
    return callApi(() => this.client.get(HISTORY, { params: { size: 100 } }), screeningHistoryFromJson);
  }

  /** One result by id (one encoded path segment; "", "." and ".." are refused). An absent "result" has every field absent. */
  getResult(id: string): Promise<ApiResponse<ScreeningResult>> {
    return callApi(
      () => this.client.get(apiPath(HISTORY, [id])),
      (json) => screeningResultFromJson(readModel('ScreeningResultBody', resultEnvelope, json).result ?? {}),
    );
  }

  /** Starts a hand-off: the address of the web questionnaire. */
  getScreeningLink(): Promise<ApiResponse<string>> {
    return callApi(
      () => this.client.post(HANDOFF),
      (json) => readModel('ScreeningLink', linkBody, json).url,
    );
  }
}

/** Kept for the app's lifetime; a new API client gives a new repository. */
export const screeningRepositoryProvider = atom((get) => new ScreeningRepository(get(apiClientProvider)));
screeningRepositoryProvider.debugLabel = 'screeningRepositoryProvider';
