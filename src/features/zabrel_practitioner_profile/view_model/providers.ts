/*
 * Builds the query options for tariffs and similar practitioners and holds the booking state of
 * the profile. Both queries reach the repository through the app store, and their keys carry the
 * ids they depend on, so each practitioner and clinic pair is cached separately. The state lives
 * in a private atom that components read through a public one, while code outside React resets it
 * through a plain object working on the same store.
 */
import { queryOptions } from '@tanstack/react-query';
import { atom } from 'jotai';
import { appStore } from '@/core/view_model/app_store';
import { PractitionerProfileState } from '../data/models/practitioner_profile_state';
import {
  practitionerProfileRepositoryProvider,
  SIMILAR_PRACTITIONERS_PAGE_SIZE,
} from '../data/repositories/practitioner_profile_repository';

export { getPractitionerByIdProvider } from '@/core/view_model/healthcare_providers';

/**
 * Looked up when a query runs, not when the module loads, so the store's current repository is
 * used.
 */
const repository = () => appStore.get(practitionerProfileRepositoryProvider);

/** The tariffs of a practitioner at one clinic. */
export function getTarrifProvider(args: { organizationId: string; practitionerId: string }) {
  const { organizationId, practitionerId } = args;
  return queryOptions({
    queryKey: ['getTarrifProvider', { organizationId, practitionerId }] as const,
    queryFn: () => repository().getTariff(organizationId, practitionerId),
  });
}

export interface SimilarPractitionersKey {
  readonly organizationId: string;
  readonly practitionerId: string;
  readonly page?: number;
  readonly query?: string;
  readonly size?: number;
}

/** Always the first page of ten without a query, whatever the key's page, query and size. */
export function getSimilarPractitionersProvider(args: SimilarPractitionersKey) {
  // Defaults are filled in before the key is built, so leaving out `page` and passing 0 lead to
  // the same cache entry.
  const key = {
    organizationId: args.organizationId,
    page: args.page ?? 0,
    practitionerId: args.practitionerId,
    query: args.query,
    size: args.size ?? SIMILAR_PRACTITIONERS_PAGE_SIZE,
  };
  return queryOptions({
    queryKey: ['getSimilarPractitionersProvider', key] as const,
    queryFn: () => repository().getSimilarPractitioners(key.organizationId, 0, key.practitionerId),
  });
}

/**
 * Not exported, so other modules can change it only through the commands of
 * `practitionerProfileVM`.
 */
const profileState = atom<PractitionerProfileState>(PractitionerProfileState.initial);
profileState.debugLabel = 'practitionerProfileVM';

/** The visit being booked: read with `useAtomValue(practitionerProfileVM)`; `clearType` resets it. */
export const practitionerProfileVM = atom(
  (get) => get(profileState),
  (_get, set, command: 'clearType') => {
    if (command === 'clearType') set(profileState, PractitionerProfileState.initial);
  },
);

/** The view model's commands outside React. */
export const PractitionerProfileVM = {
  clearType(): void {
    appStore.set(practitionerProfileVM, 'clearType');
  },
} as const;
