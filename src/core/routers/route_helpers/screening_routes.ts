import type { AppRouteTable } from '@/core/routers/app_routes';
import type { Navigator } from '@/core/routers/nav/navigator';

type Nav = Pick<Navigator<AppRouteTable>, 'go' | 'push'>;

export const ScreeningTypesScreen = {
  go: (nav: Nav) => nav.go('screening'),
  push: (nav: Nav) => nav.push('screening'),
};

/*
 * `go` lands on a page with only its tab's root beneath; the screening pages open each other with
 * `push`, so back leads from a result to the history and from there to the types, as nested pages.
 */
export const BreastScreeningScreen = {
  go: (nav: Nav) => nav.go('breast-screening'),
  push: (nav: Nav) => nav.push('breast-screening'),
};

export const ScreeningResultScreen = {
  go: (nav: Nav, id: string) => nav.go('screening-result', { params: { id } }),
  push: (nav: Nav, id: string) => nav.push('screening-result', { params: { id } }),
};
