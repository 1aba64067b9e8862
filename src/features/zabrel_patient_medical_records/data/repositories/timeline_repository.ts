/*
 * Fetches a patient's timeline pages and summaries over HTTP and turns them into models. Each
 * method gives `callApi` a function that sends the request and a reader for the body, and the
 * caller receives the outcome as an `ApiResponse`. The atom builds the repository on the client
 * from `apiClientProvider`, so a new client there brings a new repository.
 */
import type { HttpClient } from '@/core/network/http_client';
import { atom } from 'jotai';
import { apiClientProvider } from '@/core/network/network_providers';
import type { ApiResponse } from '@/data/models/api_response';
import { pageReader, type PaginatedResponse } from '@/data/models/paginated_response';
import { listOf } from '@/data/repositories/body_readers';
import { callApi } from '@/data/repositories/repository_call';
import { TimelineRecord } from '../models/timeline_record';
import { TimelineSummary } from '../models/record_contents';

export const TIMELINE_PATH = '/api/m/patient/ehr/timeline';
export const TIMELINE_SUMMARY_PATH = `${TIMELINE_PATH}/summary`;
export const TIMELINE_PAGE_SIZE = 10;

/** The patient's timeline, page by page, and the practitioners' summaries. Never throws. */
export class TimelineRepository {
  constructor(private readonly client: HttpClient) {}

  /** One unreadable record fails the whole page with the unexpected-error text. */
  fetchTimeline(page: number): Promise<ApiResponse<PaginatedResponse<TimelineRecord>>> {
    // Pages count from zero: `fetchTimeline(1)` sends `page=1&size=10` and asks for the second
    // ten.
    return callApi(
      () => this.client.get(TIMELINE_PATH, { params: { page, size: TIMELINE_PAGE_SIZE } }),
      pageReader(TimelineRecord.fromJson),
    );
  }

  fetchTimelineSummary(): Promise<ApiResponse<readonly TimelineSummary[]>> {
    return callApi(() => this.client.get(TIMELINE_SUMMARY_PATH), listOf(TimelineSummary.fromJson));
  }
}

export const timelineRepositoryProvider = atom((get) => new TimelineRepository(get(apiClientProvider)));
