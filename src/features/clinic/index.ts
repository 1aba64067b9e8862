import { lazy } from '@/core/routers/nav/lazy_page';
export {
  ClinicRepository,
  clinicRepositoryProvider,
  clinicsQuery,
  CLINICS_PAGE_SIZE,
  type ClinicFilters,
} from './data/clinic_repository';
export {
  bestPracitionersProvider,
  fetchRatingProvider,
  getClinicByIdProvider,
  getCommentsProvider,
  type ClinicPageKey,
} from './view_model/clinic_providers';
export { PractitionersCard, type PractitionersCardProps } from './view/widgets/practitioners_card';
export { ClinicListState } from './data/clinic_list_state';
export { ClinicListVm, clinicListVmProvider } from './view_model/clinic_list_vm';

/** The route pages of this feature, each a lazily loaded chunk. */
export const ClinicsListPage = lazy(() => import('./view/clinics_list'));
export const ClinicPage = lazy(() => import('./view/clinic_screen'));
export const ClinicCommentsPage = lazy(() => import('./view/clinic_comments_page'));
export const BestPractitionersPage = lazy(() => import('./view/best_practitioners'));
export const TodaysPractitionersPage = lazy(() => import('./view/todays_practitioners'));
