import { queryOptions } from '@tanstack/react-query';
import type { AppointmentCategory } from '@/common/enums/appointment_category';
import type { Gender } from '@/common/enums/gender';
import type { ServiceType } from '@/common/enums/service_type';
import { APPOINTMENTS_PAGE_SIZE, healthcareRepositoryProvider } from '@/data/repositories/healthcare_repository';
import type { Speciality } from '@/data/models/speciality';
import { analyticsPort } from './analytics_port';
import { appStore } from './app_store';
import { commandOptions } from './command';
import { keptAliveOptions, localeKey } from './container_options';
import { paymentScope } from './finance_providers';

const healthcare = () => appStore.get(healthcareRepositoryProvider);

export const SPECIALITIES_PAGE_SIZE = 10;
export const SPECIALITY_SUGGESTIONS_SIZE = 15;
export const SPECIALITIES_FAILED = 'Failed to load specialities';

/**
 * Key roots of the containers that show the patient's appointments, for the code that reloads them after a
 * booking changes: the pages as fetched, their counts, and the paged lists that the appointments tabs keep.
 */
export const appointmentKeyRoots = {
  pages: ['getAppointmentsProvider'],
  counts: ['appointmentsCountProvider'],
  pagedLists: ['pagedAppointmentList'],
} as const;

/** One page (zero-based) of the patient's appointments of a category. Language-bound. */
export function getAppointmentsProvider(args: { page: number; type: AppointmentCategory }) {
  const key = { page: args.page, type: args.type, size: APPOINTMENTS_PAGE_SIZE };
  return queryOptions({
    queryKey: [...appointmentKeyRoots.pages, key, localeKey()] as const,
    queryFn: () => healthcare().getAppointments(args.page, args.type),
  });
}

/** Appointment counts per category. Language-bound. */
export function appointmentsCountProvider() {
  return queryOptions({
    queryKey: [...appointmentKeyRoots.counts, localeKey()] as const,
    queryFn: () => healthcare().getAppointmentsCount(),
  });
}

/** Command: pays the pre-payment of a booking request (its id) from the wallet. */
export function payPrePaymentProvider() {
  return commandOptions({
    mutationKey: ['payPrePaymentProvider'],
    mutationFn: (requestId: string) => healthcare().payPrePayment(requestId),
    callKey: (requestId) => [requestId],
    scope: paymentScope,
  });
}

/** Command: cancels a booking request (its id) waiting for payment; logs "cancel_payment" first. */
export function cancelPaymentProvider() {
  return commandOptions({
    mutationKey: ['cancelPaymentProvider'],
    mutationFn: (requestId: string) => {
      analyticsPort().logEvent('cancel_payment', { request_id: requestId });
      return healthcare().cancelPayment(requestId);
    },
    callKey: (requestId) => [requestId],
    scope: paymentScope,
  });
}

export interface PractitionersArgs {
  page: number;
  size: number;
  query?: string;
  specialtyId?: string;
  focusAreaId?: string;
  serviceTypes?: ServiceType;
  gender?: Gender;
}

/** Key root of every page of the practitioner search, for the code that reloads them. */
export const getPractitionersProviderFamilyKey = ['getPractitionersProvider'] as const;

/** A page of the practitioner search. Language-bound. */
export function getPractitionersProvider(args: PractitionersArgs) {
  const key: PractitionersArgs = { ...args };
  return queryOptions({
    queryKey: [...getPractitionersProviderFamilyKey, key, localeKey()] as const,
    queryFn: () => healthcare().getPractitioners(args),
  });
}

/** A page of specialty categories, ten a page. Language-bound. */
export function specialitiesProvider(args: { page: number; query?: string }) {
  const key = { page: args.page, query: args.query, size: SPECIALITIES_PAGE_SIZE };
  return queryOptions({
    queryKey: ['specialitiesProvider', key, localeKey()] as const,
    queryFn: () => healthcare().getSpecialities(args.page, SPECIALITIES_PAGE_SIZE, args.query),
  });
}

/**
 * The first 15 specialities matching the typed text (sent trimmed, kept under the text as typed).
 * An error answer fails the container with its message. What succeeded stays for the app's
 * lifetime (until the language changes); a failure is fetched again by the next read.
 */
export function specialitySuggestionsProvider(query: string) {
  return queryOptions({
    queryKey: ['specialitySuggestionsProvider', query, localeKey()] as const,
    queryFn: async (): Promise<readonly Speciality[]> => {
      const response = await healthcare().getSpecialities(0, SPECIALITY_SUGGESTIONS_SIZE, query.trim());
      return response.when({
        success: (page) => page?.content ?? [],
        error: (message) => {
          throw new Error(message ?? SPECIALITIES_FAILED);
        },
      });
    },
    ...keptAliveOptions,
  });
}

/** Every focus area, without a query. */
export function focusAreasProvider() {
  return queryOptions({
    queryKey: ['focusAreasProvider'] as const,
    queryFn: () => healthcare().getFocusAreas(),
  });
}

/** The provinces. */
export function getStatesProvider() {
  return queryOptions({
    queryKey: ['getStatesProvider'] as const,
    queryFn: () => healthcare().getStates(),
  });
}

/**
 * One practitioner's full record. Language-bound; never fails as a container: transport failures
 * arrive as the error case of the answer.
 */
export function getPractitionerByIdProvider(id: string) {
  return queryOptions({
    queryKey: ['getPractitionerByIdProvider', id, localeKey()] as const,
    queryFn: () => healthcare().getPractitionerById(id),
  });
}
