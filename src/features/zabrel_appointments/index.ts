import { lazy } from '@/core/routers/nav/lazy_page';
export { AppointmentType, appointmentTypeFromName, appointmentTypes } from './data/enums/appointment_type';
export { ServiceListVm, serviceListVm } from './view_model/service_list_vm';
export { ZabrelAppointmentRoute } from './route_helpers';

/** The route page of this feature, a lazily loaded chunk. */
export const ZabrelAppointmentPage = lazy(() => import('./view/zabrel_appointment_screen'));
