import type { AppRouteTable } from '@/core/routers/app_routes';
import type { Navigator } from '@/core/routers/nav/navigator';

type Nav = Pick<Navigator<AppRouteTable>, 'push'>;

/** The review with this id; settles when its screen closes. */
export const MDTSummery = {
  push: (nav: Nav, id: string) => nav.push('mdt-summary', { params: { id } }),
};
