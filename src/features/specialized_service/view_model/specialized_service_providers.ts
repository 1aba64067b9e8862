import { queryOptions } from '@tanstack/react-query';
import type { AppointmentCategory } from '@/common/enums/appointment_category';
import type { InsuranceType } from '@/common/enums/insurance_type';
import type { SendProgress } from '@/core/services/upload/upload_service';
import { appStore } from '@/core/view_model/app_store';
import { commandOptions } from '@/core/view_model/command';
import { localeKey, objectKey } from '@/core/view_model/container_options';
import type { PickedFile } from '@/data/repositories/upload_service_port';
import type { PrescriptionValidationType } from '../data/models/prescription_validation_type';
import {
  SERVICE_APPOINTMENTS_PAGE_SIZE,
  specializedServicesRepositoryProvider,
} from '../data/repositories/specialized_services_repository';

/** Page size of the service categories. */
export const SERVICE_CATEGORIES_PAGE_SIZE = 10;

const repository = () => appStore.get(specializedServicesRepositoryProvider);

// Every container but the open slot's holds the locale in its key, so a language change
// fetches it again in the new language.

/** One page (zero-based) of service categories, of all organisations or of `clinicId`'s. */
export function serviceCategoriesProvider(args: { clinicId?: string; page: number }) {
  const key = { clinicId: args.clinicId, page: args.page };
  return queryOptions({
    queryKey: ['serviceCategoriesProvider', key, localeKey()] as const,
    queryFn: () => repository().getCategories(args.clinicId, args.page, SERVICE_CATEGORIES_PAGE_SIZE),
  });
}

/** One page (zero-based) of the service types of category `serviceId`. */
export function serviceTypesProvider(args: { clinicId?: string; page: number; serviceId: string }) {
  const key = { clinicId: args.clinicId, page: args.page, serviceId: args.serviceId };
  return queryOptions({
    queryKey: ['serviceTypesProvider', key, localeKey()] as const,
    queryFn: () => repository().getServiceTypes(args.serviceId, args.clinicId, args.page),
  });
}

/** A service as an organisation offers it. */
export function serviceInformationProvider(args: { organizationId: string; typeId: string }) {
  const key = { organizationId: args.organizationId, typeId: args.typeId };
  return queryOptions({
    queryKey: ['serviceInformationProvider', key, localeKey()] as const,
    queryFn: () => repository().getServiceInformation(args.organizationId, args.typeId),
  });
}

/** The bookable days of a service at an organisation. */
export function scheduleCalendarProvider(args: { organizationId: string; typeId: string }) {
  const key = { organizationId: args.organizationId, typeId: args.typeId };
  return queryOptions({
    queryKey: ['scheduleCalendarProvider', key, localeKey()] as const,
    queryFn: () => repository().getScheduleCalendar(args.organizationId, args.typeId),
  });
}

/** The slots of one day; `day` is the calendar's own ISO-8601 text of it. */
export function scheduleSlotsProvider(args: { day: string; organizationId: string; typeId: string }) {
  const key = { day: args.day, organizationId: args.organizationId, typeId: args.typeId };
  return queryOptions({
    queryKey: ['scheduleSlotsProvider', key, localeKey()] as const,
    queryFn: () => repository().getScheduleSlots(args.day, args.organizationId, args.typeId),
  });
}

/**
 * The id of an open slot that may be requested without choosing a time; null when there is
 * none and when the call failed. Not language-bound.
 */
export function appointmentRequestSlotProvider(args: { organizationId: string; typeId: string }) {
  const key = { organizationId: args.organizationId, typeId: args.typeId };
  return queryOptions({
    queryKey: ['appointmentRequestSlotProvider', key] as const,
    queryFn: async (): Promise<string | null> => {
      const answer = await repository().getAppointmentRequestSlot(args.organizationId, args.typeId);
      return answer.kind === 'success' ? (answer.body ?? null) : null;
    },
  });
}

export interface SpecializedServiceRequestArgs {
  readonly insuranceType: InsuranceType;
  readonly onSendProgress?: SendProgress;
  readonly organizationId: string;
  readonly prescriptionFile?: PickedFile;
  /** Sent as "prescriptionTrackingCode". */
  readonly prescriptionTrackingId?: string;
  readonly slotId: string;
  readonly type: PrescriptionValidationType;
}

/**
 * Command: sends a service request (uploading the prescription file first). Every submission
 * sends its own request once the one before has ended; an equal one while it runs shares it.
 */
export function specializedServiceRequestProvider() {
  return commandOptions({
    mutationKey: ['specializedServiceRequestProvider'],
    callKey: (args: SpecializedServiceRequestArgs) => [
      {
        insuranceType: args.insuranceType,
        onSendProgress: args.onSendProgress === undefined ? undefined : objectKey(args.onSendProgress),
        organizationId: args.organizationId,
        prescriptionFile: args.prescriptionFile === undefined ? undefined : objectKey(args.prescriptionFile),
        prescriptionTrackingId: args.prescriptionTrackingId,
        slotId: args.slotId,
        type: args.type,
      },
    ],
    scope: { id: 'serviceRequest' },
    mutationFn: (args: SpecializedServiceRequestArgs) =>
      repository().requirestService({
        insuranceType: args.insuranceType,
        onSendProgress: args.onSendProgress,
        organizationId: args.organizationId,
        prescriptionFile: args.prescriptionFile,
        prescriptionTrackingCode: args.prescriptionTrackingId,
        slotId: args.slotId,
        type: args.type,
      }),
  });
}

/** The key of a service request's invoice in every language, for the code that reloads it. */
export function getOrganizationInvoiceProviderRequestKey(serviceRequestId: string) {
  return ['getOrganizationInvoiceProvider', serviceRequestId] as const;
}

/** A service request with its invoice figures. */
export function getOrganizationInvoiceProvider(serviceRequestId: string) {
  return queryOptions({
    queryKey: [...getOrganizationInvoiceProviderRequestKey(serviceRequestId), localeKey()] as const,
    queryFn: () => repository().getServiceInvoice(serviceRequestId),
  });
}

/** The service types matching `query` for the clinic filters; null when the call failed. */
export function serviceTypesForFilteringProvider(query?: string) {
  return queryOptions({
    queryKey: ['serviceTypesForFilteringProvider', query ?? null, localeKey()] as const,
    queryFn: async () => {
      const answer = await repository().getServiceTypesForFiltering(query);
      return answer.kind === 'success' ? (answer.body ?? null) : null;
    },
  });
}

/** One service type. */
export function serviceTypeByIdProvider(id: string) {
  return queryOptions({
    queryKey: ['serviceTypeByIdProvider', id, localeKey()] as const,
    queryFn: () => repository().getServiceTypeById(id),
  });
}

/** One service type; its own family beside `serviceTypeByIdProvider`. */
export function getServiceTypeByIdProvider(id: string) {
  return queryOptions({
    queryKey: ['getServiceTypeByIdProvider', id, localeKey()] as const,
    queryFn: () => repository().getServiceTypeById(id),
  });
}

/** One page (zero-based) of the patient's service requests of a category. */
export function getServiceAppointmentsProvider(args: { page: number; type: AppointmentCategory }) {
  const key = { page: args.page, type: args.type, size: SERVICE_APPOINTMENTS_PAGE_SIZE };
  return queryOptions({
    queryKey: ['getServiceAppointmentsProvider', key, localeKey()] as const,
    queryFn: () => repository().getServiceAppointments(args.page, args.type),
  });
}

/** The key of every page, for refreshing the whole family. */
export const getServiceAppointmentsProviderFamilyKey = ['getServiceAppointmentsProvider'] as const;

/** Service-request counts per category. */
export function serviceAppointmentsCountProvider() {
  return queryOptions({
    queryKey: ['serviceAppointmentsCountProvider', localeKey()] as const,
    queryFn: () => repository().getServiceAppointmentsCount(),
  });
}
