export {
  ServiceAppointment,
  serviceAppointmentFromJson,
  serviceAppointmentToJson,
} from './data/models/service_appointment';
export {
  SpecializedServicesRepository,
  specializedServicesRepositoryProvider,
  SERVICE_APPOINTMENTS_PAGE_SIZE,
} from './data/repositories/specialized_services_repository';
export {
  getServiceAppointmentsProvider,
  getServiceAppointmentsProviderFamilyKey,
  serviceAppointmentsCountProvider,
} from './view_model/service_appointments_providers';
export { invoiceCardExpandedProvider, useInvoiceCardExpanded } from './view_model/invoice_card_expanded_provider';
export { OrganizationInvoiceCard } from './view/organization_invoice_card';
export { BookOrganizationServiceScreen, OrganizationScheduler, ServiceCategoriesScreen } from './route_helpers';
