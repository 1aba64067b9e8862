/*
 * Gathers what other features may import from here: the repository and a card directly, the route
 * pages through dynamic `import()`, since a static import would load them together with this
 * module.
 */
import { lazy } from '@/core/routers/nav/lazy_page';
export { ClinicRepository } from './data/clinic_repository';
export { PractitionersCard } from './view/widgets/practitioners_card';
/** The route pages of this feature, each a lazily loaded chunk. */
export const ClinicsListPage = lazy(() => import('./view/clinics_list'));
export const ClinicPage = lazy(() => import('./view/clinic_screen'));
export const ClinicCommentsPage = lazy(() => import('./view/clinic_comments_page'));
export const BestPractitionersPage = lazy(() => import('./view/best_practitioners'));
export const TodaysPractitionersPage = lazy(() => import('./view/todays_practitioners'));
