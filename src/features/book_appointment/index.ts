import { lazy } from '@/core/routers/nav/lazy_page';

export { bookingStatusView, walletCovers, type BookingStatusView } from './view_model/booking_status_view';

/** The booking detail route page, a lazily loaded chunk of this feature. */
export const BookAppointmentPage = lazy(() => import('./view/book_appointment_screen'));
