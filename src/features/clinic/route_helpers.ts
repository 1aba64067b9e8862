import type { AppRouteTable } from '@/core/routers/app_routes';
import type { Navigator } from '@/core/routers/nav/navigator';

type Nav = Pick<Navigator<AppRouteTable>, 'go' | 'push'>;

export const ClinicsList = {
  /** The unfiltered clinic list: "serviceId" present and empty. */
  go: (nav: Nav) => nav.go('clinics-list', { query: { serviceId: '' } }),
  /** The clinic list filtered by a service type; answers what the list is popped with. */
  push: (nav: Nav, serviceId?: string) => nav.push('clinics-list', { query: { serviceId: serviceId ?? '' } }),
};
