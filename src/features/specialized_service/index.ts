/*
 * Gathers what importers outside the feature take from it: models, the repository, view models, a
 * few shared widgets and the route pages. The plain re-exports load together with whoever imports
 * this module, while each page sits behind a dynamic import() and is fetched apart.
 */
import { lazy } from '@/core/routers/nav/lazy_page';
export { ServiceAppointment } from './data/models/service_appointment';
export { SpecializedService } from './data/models/specialized_service';
export {
  SpecializedServicesRepository,
  specializedServicesRepositoryProvider,
} from './data/repositories/specialized_services_repository';
export {
  getServiceTypeByIdProvider,
  serviceAppointmentsCountProvider,
  serviceTypeByIdProvider,
  serviceTypesForFilteringProvider,
} from './view_model/specialized_service_providers';
export { serviceListVm } from './view_model/service_list_vm';
export { invoiceTransitionName, OrganizationInvoiceCard } from './view/organization_invoice_card';
export { LocationMapCard } from './view/location_map_card/location_map_card';
export { ServiceCategoriesList } from './view/catalogue/service_categories_list';

/** The route pages of this feature, each a lazily loaded chunk. */
export const ServiceCategoriesPage = lazy(() => import('./view/catalogue/service_categories_screen'));
/**
 * The import path stays a literal string in each of these calls, because bundlers split out a
 * chunk only for a path they can read at build time.
 */
export const SpecializedServicesPage = lazy(() => import('./view/catalogue/specialized_services_screen'));
export const OrganizationSchedulerPage = lazy(() => import('./view/organization_scheduler/organization_scheduler'));
export const PrescriptionValidationPage = lazy(() => import('./view/prescription_validation/prescription_validation'));
/**
 * The target module also exports a screen that needs props; its default export takes none and
 * reads the route itself.
 */
export const BookOrganizationServicePage = lazy(
  () => import('./view/book_organization_service/book_organization_service_screen'),
);
