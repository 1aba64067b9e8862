/*
 * Feeds the visits of one category to the shared list frame. The paging controller asks for a
 * page, the query client fetches it, and a refresh drops the cached pages before paging restarts.
 */
import { useQueryClient } from '@tanstack/react-query';
import type { AppointmentCategory } from '@/common/enums/appointment_category';
import { usePagingController } from '@/core/view/paging/paging_controller';
import { localeKey } from '@/core/view_model/container_options';
import { appointmentKeyRoots, getAppointmentsProvider } from '@/core/view_model/healthcare_providers';
import { ApiResponse } from '@/data/models/api_response';
import type { Appointment } from '@/data/models/appointment';
import { QuorinAppointmentCard } from '@/features/appointments';
import { APPOINTMENTS_FAILED } from '../appointment_texts';
import { PagedListFrame } from './paged_list_frame';

/** The visits of one category, paged until an empty page. */
export function PagedAppointmentList({ category }: { readonly category: AppointmentCategory }) {
  const client = useQueryClient();
  const controller = usePagingController<Appointment>({
    queryKey: [...appointmentKeyRoots.pagedLists, category, localeKey()],
    endsAt: 'emptyPage',
    keepWhileHidden: true,
    // An error that brings its own message passes through unchanged; one without gets the fallback
    // text, so the list has something to show.
    fetchPage: async (page) => {
      const answer = await client.fetchQuery(getAppointmentsProvider({ page, type: category }));
      return answer.kind === 'error' && answer.message === undefined
        ? ApiResponse.error({ message: APPOINTMENTS_FAILED })
        : answer;
    },
  });
  const refresh = async () => {
    // Must come before the restart: fetchQuery may answer from a cached page that is still fresh,
    // and the refresh would then show old visits.
    client.removeQueries({ queryKey: appointmentKeyRoots.pages });
    await controller.restart();
  };
  return (
    <PagedListFrame
      controller={controller}
      refresh={refresh}
      itemBuilder={(appointment) => <QuorinAppointmentCard appointment={appointment} />}
    />
  );
}
