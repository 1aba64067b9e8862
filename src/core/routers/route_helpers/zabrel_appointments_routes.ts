import type { AppRouteTable } from '@/core/routers/app_routes';
import type { Navigator } from '@/core/routers/nav/navigator';

export const ZabrelAppointmentRoute = {
  /** The active specialised-service requests: where a service payment leads. */
  go: (nav: Pick<Navigator<AppRouteTable>, 'go'>) =>
    nav.go('appointment-section', { query: { category: 'active', tab: 'specializedService' } }),
};
