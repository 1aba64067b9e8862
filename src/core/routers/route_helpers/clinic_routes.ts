import type { AppRouteTable } from '@/core/routers/app_routes';
import type { Navigator } from '@/core/routers/nav/navigator';
import type { MedicalCenter } from '@/data/models/medical_center/medical_center';

type Nav = Pick<Navigator<AppRouteTable>, 'go' | 'push'>;

export const ClinicsList = {
  /** The unfiltered clinic list: "serviceId" present and empty. */
  go: (nav: Nav) => nav.go('clinics-list', { query: { serviceId: '' } }),
  /** The clinic list filtered by a service type; answers what the list is popped with. */
  push: (nav: Nav, serviceId?: string) => nav.push('clinics-list', { query: { serviceId: serviceId ?? '' } }),
};

export const ClinicScreen = {
  /**
   * The clinic's profile. A clinic given here travels in memory, so the profile shows it at once;
   * without one (or after a reload) the profile loads it by id. Answers what the profile is popped with.
   */
  push: (nav: Nav, id: string, clinic?: MedicalCenter) =>
    nav.push('clinic-screen', { params: { id }, ...(clinic === undefined ? {} : { extra: clinic }) }),
};

export const BestPractitioners = {
  /** The clinic's best practitioners, searchable. */
  push: (nav: Nav, id: string) => nav.push('clinic-best-practitioners', { params: { id } }),
};

export const ClinicComments = {
  /** All comments of the clinic. */
  push: (nav: Nav, id: string) => nav.push('clinic-comments', { params: { id } }),
};
