import type { QueryClient } from '@tanstack/react-query';

let loaded: QueryClient | null = null;
let loading: Promise<QueryClient> | null = null;
const listeners = new Set<() => void>();

/**
 * Loads the app's query client (its module carries the query library's cache) once; a page that
 * reads server state waits for it with its own code, which it is fetched beside. A failed load is
 * tried again by the next call.
 */
export function loadAppQueryClient(): Promise<QueryClient> {
  loading ??= import('./query_client').then(
    ({ appQueryClient }) => {
      loaded = appQueryClient;
      for (const listener of [...listeners]) listener();
      return appQueryClient;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The query client once `loadAppQueryClient` has loaded it, else null. */
export function loadedAppQueryClient(): QueryClient | null {
  return loaded;
}

/** Calls `listener` when the query client has loaded; answers the unsubscribe. */
export function onAppQueryClientLoaded(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
