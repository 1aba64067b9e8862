import { queryOptions } from '@tanstack/react-query';
import type { AppointmentCategory } from '@/common/enums/appointment_category';
import { ServiceTypeExtension } from '@/common/enums/service_type';
import { DateTimeExtension } from '@/common/extensions/date_time_extension';
import type { DateTime } from '@/common/utils/date_time';
import { appStore } from '@/core/view_model/app_store';
import { ApiResponse } from '@/data/models/api_response';
import type { Appointment } from '@/data/models/appointment';
import type { PaginatedResponse } from '@/data/models/paginated_response';
import { healthcareRepositoryProvider } from '@/data/repositories/healthcare_repository';
import { specializedServicesRepositoryProvider, type ServiceAppointment } from '@/features/specialized_service';
import type { AppLocalizations } from '@/l10n/app_localizations';
import { L10n } from '@/l10n/l10n';
import type { CurrentService } from '../data/models/current_service';

const local = (time: DateTime) => (time.isUtc ? time.toLocal() : time);

/**
 * "Visit" + type label + ". " + the time ("H:mm"); a chat visit or a visit without a time ends at
 * ". ". Telephone and online visits have no type label: the subtitle then names the visit alone.
 */
export function visitSubtitle(appointment: Appointment, t: AppLocalizations = L10n.current): string {
  const label = ServiceTypeExtension.label(appointment.type, t.localeName);
  const time =
    appointment.type === 'chat' || appointment.appointmentTime === undefined
      ? ''
      : DateTimeExtension.format(local(appointment.appointmentTime), 'H:mm');
  return `${t.home_visit_word}${label === undefined ? '' : ` ${label}`}. ${time}`;
}

/** The service title + ". " + the date ("y/M/d"), nothing after ". " without a time. */
export function serviceSubtitle(service: ServiceAppointment): string {
  const time =
    service.appointmentTime === undefined ? '' : DateTimeExtension.format(local(service.appointmentTime), 'y/M/d');
  return `${service.serviceTitle}. ${time}`;
}

export function currentServiceOfAppointment(
  appointment: Appointment,
  paymentPending: boolean,
  t: AppLocalizations = L10n.current,
): CurrentService {
  return {
    requestId: appointment.serviceRequestId,
    title: appointment.practitioner.fullName,
    subTitle: visitSubtitle(appointment, t),
    photoUrl: appointment.practitioner.profilePictureUrl,
    paymentPending,
    type: 'visit',
    status: appointment.status,
  };
}

export function currentServiceOfServiceAppointment(service: ServiceAppointment): CurrentService {
  return {
    requestId: service.serviceRequestId,
    title: service.organization ?? service.serviceTitle,
    subTitle: serviceSubtitle(service),
    paymentPending: true,
    type: 'specializedService',
    status: service.status,
  };
}

const itemsOf = <T>(response: ApiResponse<PaginatedResponse<T>>): readonly T[] =>
  response.kind === 'success' ? (response.body?.content ?? []) : [];

/**
 * Today's visits, then the visits waiting for payment, then the service requests waiting for
 * payment: the first page of each, asked for together. A failing request only drops its items;
 * the answer is always a success.
 */
export async function fetchCurrentServices(): Promise<ApiResponse<readonly CurrentService[]>> {
  const healthcare = appStore.get(healthcareRepositoryProvider);
  const services = appStore.get(specializedServicesRepositoryProvider);
  const pending: AppointmentCategory = 'paymentPending';
  const [today, unpaid, unpaidServices] = await Promise.all([
    healthcare.getAppointments(0, 'today'),
    healthcare.getAppointments(0, pending),
    services.getServiceAppointments(0, pending),
  ]);
  const t = L10n.current;
  const list = [
    ...itemsOf(today).map((a) => currentServiceOfAppointment(a, false, t)),
    ...itemsOf(unpaid).map((a) => currentServiceOfAppointment(a, true, t)),
    ...itemsOf(unpaidServices).map(currentServiceOfServiceAppointment),
  ];
  return ApiResponse.success({ body: list, status: 'SUCCESS' });
}

/** The home's current services; fetched when first watched and again after it was disposed. */
export function currentServicesProvider() {
  return queryOptions({
    queryKey: ['currentServicesProvider'] as const,
    queryFn: fetchCurrentServices,
  });
}
