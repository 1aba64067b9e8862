import { lazy } from '@/core/routers/nav/lazy_page';
export { AppointmentType } from './data/enums/appointment_type';

/** The route page of this feature, a lazily loaded chunk. */
export const ZabrelAppointmentPage = lazy(() => import('./view/zabrel_appointment_screen'));
