import type { AppRouteTable } from '@/core/routers/app_routes';
import type { Navigator } from '@/core/routers/nav/navigator';
import type { ServiceAppointment } from '@/features/specialized_service';

type Nav = Pick<Navigator<AppRouteTable>, 'go' | 'push'>;

export const BookOrganizationServiceScreen = {
  /** Replaces the location with the invoice screen of a service request; it fetches the invoice. */
  go: (nav: Nav, id: string) => nav.go('book-organization-service', { params: { id } }),
  /** Opens the invoice screen of a service request, showing `invoice` at once when given. */
  push: (nav: Nav, id: string, options: { invoice?: ServiceAppointment } = {}) =>
    nav.push('book-organization-service', { params: { id }, extra: options.invoice }),
};

export const ServiceCategoriesScreen = {
  go: (nav: Nav) => nav.go('specialized-service-categories'),
};

export const SpecializedServicesScreen = {
  /** The service types of a category, of one organisation when given; answers what the page is popped with. */
  push: (nav: Nav, categoryId: string, organizationId?: string) =>
    nav.push('specialized-services', { params: { categoryId }, query: { organizationId } }),
};

export const OrganizationScheduler = {
  /** The days and slots of a specialised service at an organisation. */
  push: (nav: Nav, organizationId: string, serviceId: string) =>
    nav.push('organization-scheduler', { params: { id: organizationId, serviceId } }),
};

export const PrescriptionValidation = {
  /** The insurance and prescription step of a booking at an organisation, for a chosen or open slot. */
  push: (nav: Nav, organizationId: string, slotId: string) =>
    nav.push('organization-slot-validation', { params: { id: organizationId, slotId } }),
};
