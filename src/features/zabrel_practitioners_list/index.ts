import { lazy } from '@/core/routers/nav/lazy_page';
export { ZabrelPractitionersFilters } from './data/models/zabrel_practitioners_filters';
export {
  PractitionerFilters,
  usePractitionerFilters,
  zabrelPractitionerFiltersProvider,
} from './view_model/zabrel_practitioners_vm';
export {
  ZabrelPractitionersList,
  type PractitionersPageFetch,
  type ZabrelPractitionersListProps,
} from './view/zabrel_practitioners_list';
export { GeneralPractitionersList } from './view/general_practitioners_list';
export { Filters } from './view/filters/filters';
export { FiltersSheet } from './view/filters/filters_sheet';

/** The route page of this feature, a lazily loaded chunk. */
export const GeneralPractitionersListPage = lazy(() => import('./view/general_practitioners_list'));
