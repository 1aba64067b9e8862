import type { HttpClient } from '@/core/network/http_client';
import { atom } from 'jotai';
import { apiPath } from '@/core/network/api_url';
import { apiClientProvider } from '@/core/network/network_providers';
import { ignoreBody, type ApiResponse } from '@/data/models/api_response';
import { pageReader, type PaginatedResponse } from '@/data/models/paginated_response';
import { callApi } from '@/data/repositories/repository_call';
import { MultidisciplinaryTeam } from '../models/multidisciplinary_team';

export const MDT_PATH = '/api/m/patient/ehr/mdt';
export const MDT_PAGE_SIZE = 10;

/**
 * The patient's reviews. Never throws: transport failures come back as the connection's error,
 * anything unreadable (an unknown status included) as the unexpected-error text.
 */
export class MdtRepository {
  constructor(private readonly client: HttpClient) {}

  /** One zero-based page of ten; one unreadable review fails the whole page. */
  fetchMDT(page: number): Promise<ApiResponse<PaginatedResponse<MultidisciplinaryTeam>>> {
    return callApi(
      () => this.client.get(MDT_PATH, { params: { page, size: MDT_PAGE_SIZE } }),
      pageReader(MultidisciplinaryTeam.fromJson),
    );
  }

  fetchMDTById(id: string): Promise<ApiResponse<MultidisciplinaryTeam>> {
    return callApi(() => this.client.get(apiPath(MDT_PATH, [id])), MultidisciplinaryTeam.fromJson);
  }

  payByID(id: string): Promise<ApiResponse<void>> {
    return callApi(() => this.client.post(apiPath(MDT_PATH, [id], '/pay')), ignoreBody);
  }

  rejectByID(id: string): Promise<ApiResponse<void>> {
    return callApi(() => this.client.post(apiPath(MDT_PATH, [id], '/reject')), ignoreBody);
  }
}

/** Kept for the app's lifetime; a new API client gives a new repository. */
export const mdtRepositoryProvider = atom((get) => new MdtRepository(get(apiClientProvider)));
mdtRepositoryProvider.debugLabel = 'mdtRepositoryProvider';
