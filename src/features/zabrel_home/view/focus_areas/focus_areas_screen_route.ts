/*
 * Pushes the focus areas screen by its route name, typed against the app's route table.
 */
import type { AppRouteTable } from '@/core/routers/app_routes';
import type { Navigator } from '@/core/routers/nav/navigator';

export const FocusAreasScreenRoute = {
  push: (nav: Pick<Navigator<AppRouteTable>, 'push'>) => nav.push('focus-ereas'),
};
