import type { AxiosInstance } from 'axios';
import { atom } from 'jotai';
import type { AppointmentCategory } from '@/common/enums/appointment_category';
import { apiClientProvider } from '@/core/network/network_providers';
import type { ApiResponse } from '@/data/models/api_response';
import { pageReader, type PaginatedResponse } from '@/data/models/paginated_response';
import { appointmentCountsReader, type AppointmentCounts } from '@/data/repositories/healthcare_repository';
import { callApi } from '@/data/repositories/repository_call';
import { serviceAppointmentFromJson, type ServiceAppointment } from '../models/service_appointment';

const O = '/api/m/patient/organization';

export const SERVICE_APPOINTMENTS_PAGE_SIZE = 10;

/** The specialised-service endpoints of the back end. Every method answers; none throws. */
export class SpecializedServicesRepository {
  constructor(private readonly client: AxiosInstance) {}

  /** One page (zero-based) of the patient's service requests of a category. */
  getServiceAppointments(
    page: number,
    category: AppointmentCategory,
  ): Promise<ApiResponse<PaginatedResponse<ServiceAppointment>>> {
    return callApi(
      () =>
        this.client.get(`${O}/appointments`, {
          params: { page, size: SERVICE_APPOINTMENTS_PAGE_SIZE, type: category },
        }),
      pageReader(serviceAppointmentFromJson),
    );
  }

  /** Counts of the patient's service requests per category. */
  getServiceAppointmentsCount(): Promise<ApiResponse<AppointmentCounts>> {
    return callApi(() => this.client.get(`${O}/appointments/counts`), appointmentCountsReader);
  }
}

/** Kept for the app's lifetime; a new API client gives a new repository. */
export const specializedServicesRepositoryProvider = atom(
  (get) => new SpecializedServicesRepository(get(apiClientProvider)),
);
specializedServicesRepositoryProvider.debugLabel = 'specializedServicesRepositoryProvider';
