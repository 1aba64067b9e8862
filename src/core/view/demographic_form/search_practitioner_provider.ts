import { queryOptions } from '@tanstack/react-query';
import { appStore } from '@/core/view_model/app_store';
import type { Practitioner } from '@/data/models/healthcare/practitioner';
import { healthcareRepositoryProvider } from '@/data/repositories/healthcare_repository';

export const PRACTITIONER_SEARCH_SIZE = 20;

/**
 * The first 20 practitioners matching the query text (the empty text lists the first 20). An
 * error answer gives an empty list. Each query's result stays for the app's lifetime.
 */
export function searchPractitionerProvider(query: string) {
  return queryOptions({
    queryKey: ['searchPractitionerProvider', query] as const,
    queryFn: async (): Promise<readonly Practitioner[]> => {
      const response = await appStore
        .get(healthcareRepositoryProvider)
        .getPractitioners({ page: 0, size: PRACTITIONER_SEARCH_SIZE, query });
      return response.when({ success: (page) => page?.content ?? [], error: () => [] });
    },
    gcTime: Infinity,
    staleTime: Infinity,
  });
}
