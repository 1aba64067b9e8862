import { queryOptions } from '@tanstack/react-query';
import { appStore } from '@/core/view_model/app_store';
import { localeKey } from '@/core/view_model/container_options';
import { ApiResponse } from '@/data/models/api_response';
import { healthcareRepositoryProvider, type HealthcareRepository } from '@/data/repositories/healthcare_repository';
import { visitFromAppointment, type Visit } from '../data/models/visit';
import {
  medicalDocumentRepositoryProvider,
  type MedicalDocumentRepository,
} from '../data/repositories/medical_document_repository';

export interface VisitSources {
  documents(): Pick<MedicalDocumentRepository, 'getVisits'>;
  healthcare(): Pick<HealthcareRepository, 'getAppointmentById'>;
}

const defaultSources: VisitSources = {
  documents: () => appStore.get(medicalDocumentRepositoryProvider),
  healthcare: () => appStore.get(healthcareRepositoryProvider),
};

/**
 * The visits the form offers. With an appointment id the booking's own visit comes first and is
 * not offered a second time when the server lists it too; a failed fetch of that appointment is
 * the answer then, not the visit list.
 */
export async function getVisits(
  appointmentId: string | undefined,
  repositories: VisitSources = defaultSources,
): Promise<ApiResponse<readonly Visit[]>> {
  const visits = await repositories.documents().getVisits();
  if (appointmentId === undefined || visits.kind === 'error') return visits;
  const appointment = await repositories.healthcare().getAppointmentById(appointmentId);
  if (appointment.kind === 'error') return ApiResponse.error({ message: appointment.message });
  const listed = visits.body;
  if (listed === undefined) throw new TypeError('The visits answer carries no list');
  const own = appointment.body;
  if (own === undefined) return ApiResponse.success({ body: listed, status: 'SUCCESS' });
  const others = listed.filter((visit) => visit.appointmentId !== own.id);
  return ApiResponse.success({ body: Object.freeze([visitFromAppointment(own), ...others]), status: 'SUCCESS' });
}

/** Visits for the form; dropped as soon as no form watches them. Language-bound. */
export function getVisitsProvider(appointmentId: string | undefined) {
  return queryOptions({
    queryKey: ['getVisitsProvider', appointmentId ?? null, localeKey()] as const,
    queryFn: () => getVisits(appointmentId),
    gcTime: 0,
  });
}
