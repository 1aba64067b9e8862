import type { AppRouteTable } from '@/core/routers/app_routes';
import type { Navigator } from '@/core/routers/nav/navigator';

type Nav = Pick<Navigator<AppRouteTable>, 'push'>;

/** Every similar practitioner of a practitioner at one clinic. */
export const SimilarPractitioners = {
  push: (nav: Nav, id: string, organizationId: string) =>
    nav.push('similiar-practitioners', { params: { id }, query: { organizationId } }),
} as const;
