/*
 * Builds TanStack Query options for a rating and for a page of comments; nothing is fetched until
 * a query runs them. The repository is looked up in the app store when the fetch runs, not when
 * the options are built.
 */
import { queryOptions } from '@tanstack/react-query';
import { appStore } from '@/core/view_model/app_store';
import { localeKey } from '@/core/view_model/container_options';
import { reviewRepositoryProvider } from '../data/repository/review_repository';

const reviews = () => appStore.get(reviewRepositoryProvider);

/** A practitioner's rating summary. Language-bound: a new language fetches it again. */
export function fetchRatingProvider(practitionerId: string) {
  return queryOptions({
    queryKey: ['fetchRatingProvider', practitionerId, localeKey()] as const,
    queryFn: () => reviews().fetchRating(practitionerId),
  });
}

export interface CommentsPageKey {
  /** Zero-based. */
  readonly page: number;
  readonly practitionerId: string;
  readonly size: number;
}

/** One zero-based page of a practitioner's comments. Language-bound. */
export function fetchcommentsProvider(key: CommentsPageKey) {
  // Takes the three fields out by name, so extra properties on the caller's object never reach the
  // cache key.
  const { page, practitionerId, size } = key;
  return queryOptions({
    queryKey: ['fetchcommentsProvider', { page, practitionerId, size }, localeKey()] as const,
    queryFn: () => reviews().fetchComments(page, practitionerId, size),
  });
}
