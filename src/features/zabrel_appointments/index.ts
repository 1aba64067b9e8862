export { AppointmentType, appointmentTypeFromName, appointmentTypes } from './data/enums/appointment_type';
export { ServiceListVm, serviceListVm } from './view_model/service_list_vm';
export { ZabrelAppointmentRoute } from './route_helpers';
