export { BestPractitioners, ClinicComments, ClinicScreen, ClinicsList } from './route_helpers';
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
