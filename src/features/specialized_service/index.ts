import { lazy } from '@/core/routers/nav/lazy_page';
export {
  ServiceAppointment,
  serviceAppointmentFromJson,
  serviceAppointmentToJson,
} from './data/models/service_appointment';
export {
  SpecializedService,
  specializedServiceFromJson,
  specializedServiceToJson,
} from './data/models/specialized_service';
export {
  OrganizationServiceAddress,
  OrganizationServiceInfo,
  organizationServiceInfoFromJson,
  organizationServiceInfoToJson,
} from './data/models/organization_service_info';
export { PrescriptionValidationType, prescriptionValidationTypeEnum } from './data/models/prescription_validation_type';
export {
  SpecializedServicesRepository,
  specializedServicesRepositoryProvider,
  serviceRequestBody,
  SERVICE_APPOINTMENTS_PAGE_SIZE,
  SERVICE_TYPES_PAGE_SIZE,
  type ServiceRequestArgs,
} from './data/repositories/specialized_services_repository';
export {
  SERVICE_CATEGORIES_PAGE_SIZE,
  appointmentRequestSlotProvider,
  getOrganizationInvoiceProvider,
  getServiceAppointmentsProvider,
  getServiceAppointmentsProviderFamilyKey,
  getServiceTypeByIdProvider,
  scheduleCalendarProvider,
  scheduleSlotsProvider,
  serviceAppointmentsCountProvider,
  serviceCategoriesProvider,
  serviceInformationProvider,
  serviceTypeByIdProvider,
  serviceTypesForFilteringProvider,
  serviceTypesProvider,
  specializedServiceRequestProvider,
  type SpecializedServiceRequestArgs,
} from './view_model/specialized_service_providers';
export { ServiceListVm, serviceListVm } from './view_model/service_list_vm';
export { invoiceCardExpandedProvider, useInvoiceCardExpanded } from './view_model/invoice_card_expanded_provider';
export { invoiceTransitionName, OrganizationInvoiceCard } from './view/organization_invoice_card';
export { LocationMapCard, type LocationMapCardProps } from './view/location_map_card/location_map_card';
export { ServiceCategoriesList, type ServiceCategoriesListProps } from './view/catalogue/service_categories_list';

/** The route pages of this feature, each a lazily loaded chunk. */
export const ServiceCategoriesPage = lazy(() => import('./view/catalogue/service_categories_screen'));
export const SpecializedServicesPage = lazy(() => import('./view/catalogue/specialized_services_screen'));
export const OrganizationSchedulerPage = lazy(() => import('./view/organization_scheduler/organization_scheduler'));
export const PrescriptionValidationPage = lazy(() => import('./view/prescription_validation/prescription_validation'));
export const BookOrganizationServicePage = lazy(
  () => import('./view/book_organization_service/book_organization_service_screen'),
);
