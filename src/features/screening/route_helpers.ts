/*
 * Opens the 'screening' route through a navigator, of which only go and push are needed.
 */
import type { AppRouteTable } from '@/core/routers/app_routes';
import type { Navigator } from '@/core/routers/nav/navigator';

type Nav = Pick<Navigator<AppRouteTable>, 'go' | 'push'>;

export const ScreeningTypesScreen = {
  go: (nav: Nav) => nav.go('screening'),
  push: (nav: Nav) => nav.push('screening'),
};
