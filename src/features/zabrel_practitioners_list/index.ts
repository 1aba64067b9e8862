import { lazy } from '@/core/routers/nav/lazy_page';
export { ZabrelPractitionersList, type PractitionersPageFetch } from './view/zabrel_practitioners_list';
/** The route page of this feature, a lazily loaded chunk. */
export const GeneralPractitionersListPage = lazy(() => import('./view/general_practitioners_list'));
