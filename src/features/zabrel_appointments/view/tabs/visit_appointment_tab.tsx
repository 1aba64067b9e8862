/*
 * Connects the generic appointment tab to the practitioner visits. It supplies the visit chips, a
 * count loader that goes through the query client, and a paged list for whichever category the tab
 * has chosen. The selected category itself is state of the generic tab.
 */
import { useQueryClient } from '@tanstack/react-query';
import type { AppointmentCategory } from '@/common/enums/appointment_category';
import { appointmentsCountProvider } from '@/core/view_model/healthcare_providers';
import { PagedAppointmentList } from '../lists/paged_appointment_list';
import { AppointmentTab } from './appointment_tab';
import { visitCategories } from './category_chips';

/** The practitioner visits: their category chips with counts and the list of the chosen one. */
export function VisitAppointmentTab({ initialCategory }: { readonly initialCategory?: AppointmentCategory }) {
  const client = useQueryClient();
  return (
    <AppointmentTab
      categories={visitCategories}
      initialCategory={initialCategory}
      loadCounts={() => client.fetchQuery(appointmentsCountProvider())}
      list={(category) => <PagedAppointmentList category={category} />}
    />
  );
}
