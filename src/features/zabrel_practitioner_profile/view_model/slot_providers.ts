import { queryOptions } from '@tanstack/react-query';
import type { ServiceType } from '@/common/enums/service_type';
import { appStore } from '@/core/view_model/app_store';
import { practitionerProfileRepositoryProvider } from '../data/repositories/practitioner_profile_repository';

const repository = () => appStore.get(practitionerProfileRepositoryProvider);

export interface ScheduleCalendarKey {
  readonly organizationId?: string;
  readonly pageNum: number;
  readonly practitionerId: string;
  readonly serviceType: ServiceType;
  /** The language the answer is in: a change of language asks again. */
  readonly language: string;
}

/** A visit type's bookable days; the request always asks for page 0. */
export function zabrelScheduleCalendarProvider(key: ScheduleCalendarKey) {
  return queryOptions({
    queryKey: ['zabrelScheduleCalendarProvider', key] as const,
    queryFn: () => repository().getScheduleCalendar(key.organizationId, key.practitionerId, key.serviceType),
    gcTime: 0,
  });
}

export interface SlotsKey {
  /** The day as the calendar wrote it. */
  readonly day: string;
  readonly organizationId?: string;
  readonly practitionerId: string;
  readonly serviceType: ServiceType;
  readonly language: string;
}

/** The slots of one day. */
export function zabrelSlotsProvider(key: SlotsKey) {
  return queryOptions({
    queryKey: ['zabrelSlotsProvider', key] as const,
    queryFn: () => repository().getPractitionerSlots(key.day, key.organizationId, key.practitionerId, key.serviceType),
    gcTime: 0,
  });
}
