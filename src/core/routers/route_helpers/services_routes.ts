/*
 * Offers the navigation to the services page, asking its caller for no more than a navigator's go
 * method.
 */
import type { AppRouteTable } from '@/core/routers/app_routes';
import type { Navigator } from '@/core/routers/nav/navigator';

export const ServicesScreenRoute = {
  go: (nav: Pick<Navigator<AppRouteTable>, 'go'>) => nav.go('services'),
};
