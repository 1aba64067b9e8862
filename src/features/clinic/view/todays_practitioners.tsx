/*
 * Connects the shared practitioners list to the endpoint for today's practitioners of one clinic,
 * with the clinic's id taken from the route.
 */
import type { AppRouteTable } from '@/core/routers/app_routes';
import { usePage } from '@/core/routers/nav/use_page';
import { appStore } from '@/core/view_model/app_store';
import { ZabrelPractitionersList } from '@/features/zabrel_practitioners_list';
import { clinicRepositoryProvider } from '../data/clinic_repository';
import { clinicPractitionersFetch } from './clinic_page_loaders';

/** The practitioners who see patients at the clinic today, ten a page, searchable. */
export function TodaysPractitioners({ id }: { readonly id: string }) {
  // The id is part of the list key, so two clinics do not share pages. The repository is looked up
  // in the store at each page request.
  return (
    <ZabrelPractitionersList
      listKey={['clinicToday', id]}
      fetchPage={clinicPractitionersFetch((page, query) =>
        appStore.get(clinicRepositoryProvider).todayPracitioners(id, page, query),
      )}
    />
  );
}

export default function TodaysPractitionersPage() {
  const page = usePage<AppRouteTable, 'clinic-todays-practitioners'>();
  return <TodaysPractitioners id={page.params.id} />;
}
