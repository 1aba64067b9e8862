import { QueryClient } from '@tanstack/react-query';

/**
 * The one TanStack Query client: reads that the screens watch are `queryOptions` factories whose
 * keys hold their arguments (and the locale, where the server's texts depend on it). Containers
 * are disposed a short while after no screen watches them (`gcTime`).
 */
export function createAppQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        // Repositories answer with an envelope and never throw, so retries belong to the HTTP chain.
        retry: false,
        refetchOnWindowFocus: false,
        gcTime: 30_000,
        staleTime: 0,
      },
    },
  });
}

export const appQueryClient = createAppQueryClient();
