import type { FetchQueryOptions, Query, QueryClient, QueryKey } from '@tanstack/react-query';

/** Queries asked for ahead of their screen's first show and not yet watched by it. */
const asked = new Set<string>();

/**
 * Asks for a query ahead of the screen that shows it (while that screen's code loads), unless
 * the cache already holds its answer or asks for it. The screen's first mount then finds the
 * answer or the request under way instead of asking again: see `servedFromPrefetch`.
 */
export function prefetchForFirstShow<T, K extends QueryKey>(
  client: QueryClient,
  options: FetchQueryOptions<T, Error, T, K>,
): void {
  const query = client.getQueryCache().build(client, options);
  if (query.state.status === 'success' || query.state.fetchStatus === 'fetching') return;
  asked.add(query.queryHash);
  void client.prefetchQuery(options);
}

/**
 * A screen's query options whose mount does not ask again for an answer prefetched for the
 * screen's first show; once `firstShowDone` has run, mounts behave as for any query.
 */
export function servedFromPrefetch<T extends object>(options: T): T & { refetchOnMount: (query: Query) => boolean } {
  return { ...options, refetchOnMount: (query: Query) => !asked.has(query.queryHash) };
}

/** The screen that the prefetched answers were for has shown. */
export function firstShowDone(): void {
  asked.clear();
}
