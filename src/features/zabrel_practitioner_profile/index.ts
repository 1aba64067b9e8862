import { lazy } from '@/core/routers/nav/lazy_page';
export { PractitionerProfileVM } from './view_model/providers';
/** The route pages of this feature, each a lazily loaded chunk. */
export const ZabrelPractitionerProfilePage = lazy(() => import('./view/zabrel_practitioner_profile_screen'));
export const SimilarPractitionersPage = lazy(() => import('./view/similar_practitioners'));
export const PractitionerCommentsPage = lazy(() => import('./view/practitioner_comments_page'));
