import type { HttpClient } from '@/core/network/http_client';
import { atom } from 'jotai';
import { serviceTypeEnum, type ServiceType } from '@/common/enums/service_type';
import { apiPath } from '@/core/network/api_url';
import { apiClientProvider } from '@/core/network/network_providers';
import type { ApiResponse } from '@/data/models/api_response';
import { practitionerFromJson, type Practitioner } from '@/data/models/healthcare/practitioner';
import { medicalCenterFromJson, type MedicalCenter } from '@/data/models/medical_center/medical_center';
import { pageReader, type PaginatedResponse } from '@/data/models/paginated_response';
import { callApi } from '@/data/repositories/repository_call';
import { Comment, Rating } from '@/features/reviews';

const O = '/api/m/patient/landing/organization';

export const CLINICS_PAGE_SIZE = 10;

/** The filters of the clinic list; every absent one is left out of the request. */
export interface ClinicFilters {
  readonly query?: string;
  readonly stateId?: string;
  readonly serviceModes?: readonly ServiceType[];
  readonly specializedServiceId?: string;
  readonly gender?: boolean;
}

/**
 * The query of the clinic list in the order the back end reads it: `page`, `pageSize`, then each
 * filter that is given, `type` always "CLINIC", and `serviceModes` once per mode.
 */
export function clinicsQuery(page: number, filters: ClinicFilters = {}): Record<string, unknown> {
  const params: Record<string, unknown> = { page, pageSize: CLINICS_PAGE_SIZE };
  if (filters.query !== undefined) params['query'] = filters.query;
  if (filters.stateId !== undefined) params['stateId'] = filters.stateId;
  params['type'] = 'CLINIC';
  if (filters.serviceModes !== undefined) params['serviceModes'] = filters.serviceModes.map(serviceTypeEnum.wire);
  if (filters.specializedServiceId !== undefined) params['typeId'] = filters.specializedServiceId;
  if (filters.gender !== undefined) params['gender'] = filters.gender ? 'true' : 'false';
  return params;
}

/** The clinic endpoints of the landing API. Every method answers; none throws. */
export class ClinicRepository {
  constructor(private readonly client: HttpClient) {}

  /** One page (zero-based) of clinics. */
  getClinics(page: number, filters: ClinicFilters = {}): Promise<ApiResponse<PaginatedResponse<MedicalCenter>>> {
    return callApi(
      () => this.client.get(`${O}/list`, { params: clinicsQuery(page, filters) }),
      pageReader(medicalCenterFromJson),
    );
  }

  getClinicById(id: string): Promise<ApiResponse<MedicalCenter>> {
    return callApi(() => this.client.get(apiPath(O, [id])), medicalCenterFromJson);
  }

  /** The clinic's rating summary. */
  fetchRating(id: string): Promise<ApiResponse<Rating>> {
    return callApi(() => this.client.get(apiPath(O, [id], '/ratings')), Rating.fromJson);
  }

  /** One zero-based page of the clinic's comments; one unreadable comment fails the page. */
  getComments(id: string, page: number, size: number): Promise<ApiResponse<PaginatedResponse<Comment>>> {
    return callApi(
      () => this.client.get(apiPath(O, [id], '/comments'), { params: { page, size } }),
      pageReader(Comment.fromJson),
    );
  }

  /** The clinic's best practitioners, `size` a page. */
  bestPracitioners(
    organizationId: string,
    page: number,
    options: { query?: string; size?: number } = {},
  ): Promise<ApiResponse<PaginatedResponse<Practitioner>>> {
    const params: Record<string, unknown> = { organizationId, page, size: options.size ?? 10 };
    if (options.query !== undefined) params['query'] = options.query;
    return callApi(() => this.client.get(`${O}/practitioner/list/best`, { params }), pageReader(practitionerFromJson));
  }

  /** The practitioners who work at the clinic today, ten a page. */
  todayPracitioners(
    organizationId: string,
    page: number,
    query?: string,
  ): Promise<ApiResponse<PaginatedResponse<Practitioner>>> {
    const params: Record<string, unknown> = { organizationId, page, size: 10 };
    if (query !== undefined) params['query'] = query;
    return callApi(() => this.client.get(`${O}/practitioner/list/today`, { params }), pageReader(practitionerFromJson));
  }
}

/** Kept for the app's lifetime; a new API client gives a new repository. */
export const clinicRepositoryProvider = atom((get) => new ClinicRepository(get(apiClientProvider)));
clinicRepositoryProvider.debugLabel = 'clinicRepositoryProvider';
