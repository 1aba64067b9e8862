import { queryOptions } from '@tanstack/react-query';
import type { AppointmentCategory } from '@/common/enums/appointment_category';
import { appStore } from '@/core/view_model/app_store';
import { localeKey } from '@/core/view_model/container_options';
import {
  SERVICE_APPOINTMENTS_PAGE_SIZE,
  specializedServicesRepositoryProvider,
} from '../data/repositories/specialized_services_repository';

const repository = () => appStore.get(specializedServicesRepositoryProvider);

/** One page (zero-based) of the patient's service requests of a category. Language-bound. */
export function getServiceAppointmentsProvider(args: { page: number; type: AppointmentCategory }) {
  const key = { page: args.page, type: args.type, size: SERVICE_APPOINTMENTS_PAGE_SIZE };
  return queryOptions({
    queryKey: ['getServiceAppointmentsProvider', key, localeKey()] as const,
    queryFn: () => repository().getServiceAppointments(args.page, args.type),
  });
}

/** The key of every page, for refreshing the whole family. */
export const getServiceAppointmentsProviderFamilyKey = ['getServiceAppointmentsProvider'] as const;

/** Service-request counts per category. Language-bound. */
export function serviceAppointmentsCountProvider() {
  return queryOptions({
    queryKey: ['serviceAppointmentsCountProvider', localeKey()] as const,
    queryFn: () => repository().getServiceAppointmentsCount(),
  });
}
