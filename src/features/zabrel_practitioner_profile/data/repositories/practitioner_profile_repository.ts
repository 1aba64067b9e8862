import type { HttpClient } from '@/core/network/http_client';
import { atom } from 'jotai';
import { apiPath } from '@/core/network/api_url';
import { apiClientProvider } from '@/core/network/network_providers';
import type { ApiResponse } from '@/data/models/api_response';
import { practitionerFromJson, type Practitioner } from '@/data/models/healthcare/practitioner';
import { pageReader, type PaginatedResponse } from '@/data/models/paginated_response';
import { scheduleCalendarFromJson, type ScheduleCalendar } from '@/data/models/schedule_calendar';
import type { ScheduleDay } from '@/data/models/schedule_day';
import { slotFromJson, type Slot } from '@/data/models/slot';
import { serviceTypeEnum, type ServiceType } from '@/common/enums/service_type';
import { listOf } from '@/data/repositories/body_readers';
import { callApi } from '@/data/repositories/repository_call';
import { Characteristic } from '../models/characteristic';

const ORGANIZATION = '/api/m/patient/landing/organization';
const SCHEDULE_CALENDAR = '/api/m/patient/landing/schedule-calendar';
const SCHEDULE_SLOTS = '/api/m/patient/landing/schedule-slots';

/** A calendar day with its date as the server wrote it: the slots request sends that text back. */
export interface CalendarDay extends ScheduleDay {
  readonly dateText: string;
}

export interface SchedulerCalendar extends ScheduleCalendar {
  readonly days: readonly CalendarDay[];
}

function schedulerCalendarFromJson(json: unknown): SchedulerCalendar {
  const calendar = scheduleCalendarFromJson(json);
  const raw = (json as { days: { date: string }[] }).days;
  return Object.freeze({
    ...calendar,
    days: calendar.days.map((day, i) => Object.freeze({ ...day, dateText: raw[i]!.date })),
  });
}

function scheduleQuery(practitionerId: string, organizationId: string | undefined, type: ServiceType) {
  const params: Record<string, string | number> = { practitionerId };
  if (organizationId !== undefined) params['organizationId'] = organizationId;
  params['characteristic'] = serviceTypeEnum.wire(type);
  return params;
}
export const SIMILAR_PRACTITIONERS_PAGE_SIZE = 10;

/**
 * The booking road's landing endpoints. Never throws; clinic and practitioner ids go into the path
 * as one encoded segment each, and an id that cannot ("", ".", "..") is answered with the
 * unexpected-error text without sending anything.
 */
export class PractitionerProfileRepository {
  constructor(private readonly client: HttpClient) {}

  getTariff(organizationId: string, practitionerId: string): Promise<ApiResponse<readonly Characteristic[]>> {
    return callApi(
      () => this.client.get(apiPath(ORGANIZATION, [organizationId, 'practitioner', practitionerId], '/tariff')),
      listOf(Characteristic.fromJson),
    );
  }

  /** The bookable days of a visit type; always page 0. */
  getScheduleCalendar(
    organizationId: string | undefined,
    practitionerId: string,
    serviceType: ServiceType,
  ): Promise<ApiResponse<SchedulerCalendar>> {
    const params = { ...scheduleQuery(practitionerId, organizationId, serviceType), pageNum: 0 };
    return callApi(() => this.client.get(SCHEDULE_CALENDAR, { params }), schedulerCalendarFromJson);
  }

  /** The slots of one day; `day` is the calendar's own text for it, sent unchanged. */
  getPractitionerSlots(
    day: string,
    organizationId: string | undefined,
    practitionerId: string,
    serviceType: ServiceType,
  ): Promise<ApiResponse<readonly Slot[]>> {
    const params = { ...scheduleQuery(practitionerId, organizationId, serviceType), day };
    return callApi(() => this.client.get(SCHEDULE_SLOTS, { params }), listOf(slotFromJson));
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
