import { lazy } from '@/core/routers/nav/lazy_page';
/** The route page of this feature, a lazily loaded chunk. */
export const ReserveMedicalHistoryPage = lazy(() => import('./view/reserve_medical_history_screen'));
