/*
 * Connects the generic appointment tab to the specialised-service data. It supplies the service
 * chips, a count loader that goes through the query client, and a paged list for whichever
 * category the tab has chosen. The selected category itself is state of the generic tab.
 */
import { useQueryClient } from '@tanstack/react-query';
import type { AppointmentCategory } from '@/common/enums/appointment_category';
import { serviceAppointmentsCountProvider } from '@/features/specialized_service';
import { PagedServiceList } from '../lists/paged_service_list';
import { AppointmentTab } from './appointment_tab';
import { serviceCategories } from './category_chips';

/** The specialised-service requests: their category chips with counts and the list of the chosen one. */
export function ServicesAppointmentTab({ initialCategory }: { readonly initialCategory?: AppointmentCategory }) {
  const client = useQueryClient();
  return (
    <AppointmentTab
      categories={serviceCategories}
      initialCategory={initialCategory}
      loadCounts={() => client.fetchQuery(serviceAppointmentsCountProvider())}
      list={(category) => <PagedServiceList category={category} />}
    />
  );
}
