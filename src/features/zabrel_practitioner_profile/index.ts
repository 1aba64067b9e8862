import { lazy } from '@/core/routers/nav/lazy_page';
export { Characteristic, characteristicSchema } from './data/models/characteristic';
export { PractitionerProfileState } from './data/models/practitioner_profile_state';
export {
  PractitionerProfileRepository,
  practitionerProfileRepositoryProvider,
  SIMILAR_PRACTITIONERS_PAGE_SIZE,
} from './data/repositories/practitioner_profile_repository';
export {
  getPractitionerByIdProvider,
  getSimilarPractitionersProvider,
  getTarrifProvider,
  practitionerProfileVM,
  PractitionerProfileVM,
  usePractitionerProfileVM,
  type SimilarPractitionersKey,
} from './view_model/providers';
export { CharacteristicItem, FREE_VISIT_GREEN, visitTypeLabel } from './view/widgets/characteristic_item';
export { Scheduler, type SchedulerProps } from './view/widgets/scheduler/scheduler';
export { openSchedulerSheet } from './view/widgets/scheduler/scheduler_sheet';
export { ReserveMedicalHistoryScreen } from './view/medical_history_step';
export { SimilarPractitioners } from './view/similar_practitioners_route';
export { CommentsRoute } from './view/practitioner_comments_page';

/** The route pages of this feature, each a lazily loaded chunk. */
export const ZabrelPractitionerProfilePage = lazy(() => import('./view/zabrel_practitioner_profile_screen'));
export const SimilarPractitionersPage = lazy(() => import('./view/similar_practitioners'));
export const PractitionerCommentsPage = lazy(() => import('./view/practitioner_comments_page'));
