import type { AxiosInstance } from 'axios';
import { atom } from 'jotai';
import { apiPath } from '@/core/network/api_url';
import { apiClientProvider } from '@/core/network/network_providers';
import type { ApiResponse } from '@/data/models/api_response';
import { practitionerFromJson, type Practitioner } from '@/data/models/healthcare/practitioner';
import { pageReader, type PaginatedResponse } from '@/data/models/paginated_response';
import { listOf } from '@/data/repositories/body_readers';
import { callApi } from '@/data/repositories/repository_call';
import { Characteristic } from '../models/characteristic';

const ORGANIZATION = '/api/m/patient/landing/organization';
export const SIMILAR_PRACTITIONERS_PAGE_SIZE = 10;

/**
 * The booking road's landing endpoints. Never throws; clinic and practitioner ids go into the path
 * as one encoded segment each, and an id that cannot ("", ".", "..") is answered with the
 * unexpected-error text without sending anything.
 */
export class PractitionerProfileRepository {
  constructor(private readonly client: AxiosInstance) {}

  getTariff(organizationId: string, practitionerId: string): Promise<ApiResponse<readonly Characteristic[]>> {
    return callApi(
      () => this.client.get(apiPath(ORGANIZATION, [organizationId, 'practitioner', practitionerId], '/tariff')),
      listOf(Characteristic.fromJson),
    );
  }

  /** A zero-based page of ten; the query is sent only when given. */
  getSimilarPractitioners(
    organizationId: string,
    page: number,
    practitionerId: string,
    query?: string,
  ): Promise<ApiResponse<PaginatedResponse<Practitioner>>> {
    const params: Record<string, string | number> = {};
    if (query !== undefined) params['query'] = query;
    params['page'] = page;
    params['size'] = SIMILAR_PRACTITIONERS_PAGE_SIZE;
    params['sort'] = 'createdDate,asc';
    return callApi(
      () =>
        this.client.get(
          apiPath(ORGANIZATION, [organizationId, 'practitioner', practitionerId], '/similar/specialties'),
          { params },
        ),
      pageReader(practitionerFromJson),
    );
  }
}

/** One for the app; a new API client gives a new repository. */
export const practitionerProfileRepositoryProvider = atom(
  (get) => new PractitionerProfileRepository(get(apiClientProvider)),
);
practitionerProfileRepositoryProvider.debugLabel = 'practitionerProfileRepositoryProvider';
