/*
 * Feeds the general practitioners list with practitioners similar to a given one at one clinic.
 * The route page reads both ids and passes them to the screen, which supplies a fetch function
 * that asks the repository for a page and unwraps the answer to a list.
 */
import { usePage } from '@/core/routers/nav/use_page';
import type { AppRouteTable } from '@/core/routers/app_routes';
import { appStore } from '@/core/view_model/app_store';
import { L10n } from '@/l10n/l10n';
import { ZabrelPractitionersList, type PractitionersPageFetch } from '@/features/zabrel_practitioners_list';
import type { PractitionerProfileRepository } from '../data/repositories/practitioner_profile_repository';
import { practitionerProfileRepositoryProvider } from '../data/repositories/practitioner_profile_repository';

/** Pages of similar practitioners; only the shared filters' query narrows them. Throws on an error answer. */
export function similarPractitionersFetch(
  repository: () => Pick<PractitionerProfileRepository, 'getSimilarPractitioners'>,
  id: string,
  organizationId: string,
): PractitionersPageFetch {
  return async (filters, page) => {
    const response = await repository().getSimilarPractitioners(organizationId, page, id, filters.query);
    if (response.kind === 'error') throw new Error(response.message ?? L10n.current.unexpected_error);
    // A success without a body counts as an empty page; an error answer has already thrown above.
    return response.body?.content ?? [];
  };
}

export function SimilarPractitionersScreen({ id, organizationId }: { id: string; organizationId: string }) {
  // Both ids are part of `listKey`, since each changes what the list holds. The repository is
  // looked up at each fetch, so a replaced one is used from the next page on.
  return (
    <ZabrelPractitionersList
      listKey={['similar', id, organizationId]}
      fetchPage={similarPractitionersFetch(
        () => appStore.get(practitionerProfileRepositoryProvider),
        id,
        organizationId,
      )}
    />
  );
}

export default function SimilarPractitionersPage() {
  const page = usePage<AppRouteTable, 'similiar-practitioners'>();
  return <SimilarPractitionersScreen id={page.params.id} organizationId={page.query['organizationId'] ?? ''} />;
}
