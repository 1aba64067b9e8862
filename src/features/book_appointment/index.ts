import { lazy } from '@/core/routers/nav/lazy_page';

/** The booking detail route page, a lazily loaded chunk of this feature. */
export const BookAppointmentPage = lazy(() => import('./view/book_appointment_screen'));
