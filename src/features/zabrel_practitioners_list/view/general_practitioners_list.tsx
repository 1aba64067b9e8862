/*
 * Feeds the practitioner grid with pages of a practitioner search. The page component takes
 * speciality and focusArea from the route's query, and the list component builds a page fetch from
 * them that reads through the query client. Both values also enter the list key, so lists for
 * different route values keep their pages apart in the request cache.
 */
import { useQueryClient } from '@tanstack/react-query';
import { pickLabel } from '@/common/enums/enum_label';
import { usePage } from '@/core/routers/nav/use_page';
import { getPractitionersProvider, type PractitionersArgs } from '@/core/view_model/healthcare_providers';
import type { ApiResponse } from '@/data/models/api_response';
import type { Practitioner } from '@/data/models/healthcare/practitioner';
import type { PaginatedResponse } from '@/data/models/paginated_response';
import type { PractitionersPageFetch } from './zabrel_practitioners_list';
import { ZabrelPractitionersList } from './zabrel_practitioners_list';
import { PractitionersTexts } from './practitioners_texts';

export const PRACTITIONERS_PAGE_SIZE = 10;

/** Turns an error answer of the practitioner search into a throw with its message. */
export function generalPractitionersFetch(
  read: (args: PractitionersArgs) => Promise<ApiResponse<PaginatedResponse<Practitioner>>>,
  speciality: string | undefined,
  focusArea: string | undefined,
): PractitionersPageFetch {
  return async (filters, page) => {
    const response = await read({
      page,
      size: PRACTITIONERS_PAGE_SIZE,
      query: filters.query,
      serviceTypes: filters.serviceType,
      gender: filters.gender,
      specialtyId: speciality,
      focusAreaId: focusArea,
    });
    // Without the throw an error answer would fall through to the next line and pass as an empty
    // page, which the list takes as its end.
    if (response.kind === 'error') throw new Error(response.message ?? pickLabel(PractitionersTexts.unexpectedError));
    // A success without a body also counts as an empty page.
    return response.body?.content ?? [];
  };
}

function fetchVia(client: ReturnType<typeof useQueryClient>, args: PractitionersArgs) {
  // Set after the spread so that it wins over a staleTime from the provider: with 0 a kept answer
  // is stale at once, and a refresh asks again.
  return client.fetchQuery({ ...getPractitionersProvider(args), staleTime: 0 });
}

/** The practitioners, narrowed by the route's speciality and focus area. */
export function GeneralPractitionersList({ speciality, focusArea }: { speciality?: string; focusArea?: string }) {
  const client = useQueryClient();
  return (
    <ZabrelPractitionersList
      listKey={['general', speciality, focusArea]}
      fetchPage={generalPractitionersFetch((args) => fetchVia(client, args), speciality, focusArea)}
    />
  );
}

export default function GeneralPractitionersListPage() {
  const query = usePage().query;
  return <GeneralPractitionersList speciality={query['speciality']} focusArea={query['focusArea']} />;
}
