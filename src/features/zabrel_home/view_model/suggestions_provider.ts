import { queryOptions } from '@tanstack/react-query';
import { appStore } from '@/core/view_model/app_store';
import { keptAliveOptions, localeKey } from '@/core/view_model/container_options';
import { SPECIALITIES_FAILED } from '@/core/view_model/healthcare_providers';
import type { Practitioner } from '@/data/models/healthcare/practitioner';
import type { Speciality } from '@/data/models/speciality';
import { healthcareRepositoryProvider } from '@/data/repositories/healthcare_repository';

export const SUGGESTIONS_SIZE = 5;
export const PRACTITIONERS_FAILED = 'Failed to load practitioners';

/** One row of the home search: a practitioner, the one divider, or a speciality. */
export type HomeSuggestion =
  | { readonly kind: 'practitioner'; readonly practitioner: Practitioner }
  | { readonly kind: 'divider' }
  | { readonly kind: 'speciality'; readonly speciality: Speciality };

/**
 * The home search's rows for a typed text: up to five practitioners, the divider, up to five
 * specialities, both asked for at once with the text trimmed. Either request failing fails the
 * rows. Results that arrived stay for the app's lifetime (per language); failures are asked again.
 */
export function suggestionsProvider(query: string) {
  return queryOptions({
    queryKey: ['suggestionsProvider', query, localeKey()] as const,
    queryFn: async (): Promise<readonly HomeSuggestion[]> => {
      const repository = appStore.get(healthcareRepositoryProvider);
      const q = query.trim();
      const [specialities, practitioners] = await Promise.all([
        repository.getSpecialities(0, SUGGESTIONS_SIZE, q),
        repository.getPractitioners({ page: 0, size: SUGGESTIONS_SIZE, query: q }),
      ]);
      const doctors = practitioners.when({
        success: (page) => page?.content ?? [],
        error: (message) => {
          throw new Error(message ?? PRACTITIONERS_FAILED);
        },
      });
      const areas = specialities.when({
        success: (page) => page?.content ?? [],
        error: (message) => {
          throw new Error(message ?? SPECIALITIES_FAILED);
        },
      });
      return [
        ...doctors.map((practitioner) => ({ kind: 'practitioner' as const, practitioner })),
        { kind: 'divider' as const },
        ...areas.map((speciality) => ({ kind: 'speciality' as const, speciality })),
      ];
    },
    ...keptAliveOptions,
  });
}

/** The focus areas matching a typed text (trimmed); kept like the home's suggestions. */
export function focusAreaSuggestionsProvider(query: string) {
  return queryOptions({
    queryKey: ['focusAreaSuggestionsProvider', query, localeKey()] as const,
    queryFn: async (): Promise<readonly Speciality[]> => {
      const response = await appStore.get(healthcareRepositoryProvider).getFocusAreas(query.trim());
      return response.when({
        success: (list) => list ?? [],
        error: (message) => {
          throw new Error(message ?? 'Failed to load');
        },
      });
    },
    ...keptAliveOptions,
  });
}
