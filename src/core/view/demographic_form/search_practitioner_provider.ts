import { queryOptions, type Query } from '@tanstack/react-query';
import { appStore } from '@/core/view_model/app_store';
import type { Practitioner } from '@/data/models/healthcare/practitioner';
import { healthcareRepositoryProvider } from '@/data/repositories/healthcare_repository';

export const PRACTITIONER_SEARCH_SIZE = 20;

/** What a failed search shows: no result. Told apart from an empty page by identity. */
const FAILED_SEARCH: readonly Practitioner[] = Object.freeze([]);

/**
 * The first 20 practitioners matching the query text (the empty text lists the first 20). An
 * error answer shows as an empty list but is not kept: the next read of that query asks again.
 * What succeeded stays for the app's lifetime.
 */
export function searchPractitionerProvider(query: string) {
  return queryOptions({
    queryKey: ['searchPractitionerProvider', query] as const,
    queryFn: async (): Promise<readonly Practitioner[]> => {
      const response = await appStore
        .get(healthcareRepositoryProvider)
        .getPractitioners({ page: 0, size: PRACTITIONER_SEARCH_SIZE, query });
      return response.when({ success: (page) => page?.content ?? [], error: () => FAILED_SEARCH });
    },
    gcTime: Infinity,
    staleTime: (q: Query<readonly Practitioner[], Error, readonly Practitioner[], readonly unknown[]>) =>
      q.state.data === FAILED_SEARCH ? 0 : Infinity,
    // Keeps the failure marker as it is instead of swapping in an equal earlier list.
    structuralSharing: false,
  });
}
