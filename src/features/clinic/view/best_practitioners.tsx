/*
 * Connects the route's `id` parameter to the shared practitioner list. The repository is looked up
 * in `appStore` on each page fetch, not once at render, so a replaced repository serves the next
 * fetch.
 */
import type { AppRouteTable } from '@/core/routers/app_routes';
import { usePage } from '@/core/routers/nav/use_page';
import { appStore } from '@/core/view_model/app_store';
import { ZabrelPractitionersList } from '@/features/zabrel_practitioners_list';
import { clinicRepositoryProvider } from '../data/clinic_repository';
import { clinicPractitionersFetch } from './clinic_page_loaders';

/** The clinic's best practitioners, ten a page, searchable. */
export function BestPractitioners({ id }: { readonly id: string }) {
  // The clinic id is part of the key, so the lists of two clinics stay apart.
  return (
    <ZabrelPractitionersList
      listKey={['clinicBest', id]}
      fetchPage={clinicPractitionersFetch((page, query) =>
        appStore.get(clinicRepositoryProvider).bestPracitioners(id, page, { query }),
      )}
    />
  );
}

export default function BestPractitionersPage() {
  const page = usePage<AppRouteTable, 'clinic-best-practitioners'>();
  return <BestPractitioners id={page.params.id} />;
}
