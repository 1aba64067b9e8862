import {
  type InfiniteData,
  hashKey,
  type QueryKey,
  infiniteQueryOptions,
  useInfiniteQuery,
  type UseInfiniteQueryResult,
  useQueryClient,
} from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import type { ApiResponse } from '@/data/models/api_response';
import type { PaginatedResponse } from '@/data/models/paginated_response';

/** A page could not be loaded: an error response (its message kept), a success without a page, or a throw. */
export class PagingError extends Error {
  override readonly name = 'PagingError';

  constructor(readonly serverMessage: string | undefined) {
    super(serverMessage ?? 'page request failed');
  }
}

/**
 * Loads one page. Page keys count from 1; `page` is the zero-based index the back end takes
 * (key − 1).
 */
export type FetchPage<T> = (page: number, pageKey: number) => Promise<ApiResponse<PaginatedResponse<T>>>;

/**
 * Where paging ends. `lastPage`: at the page the back end marks `last`, or at an empty page.
 * `emptyPage`: only at an empty page, whatever `last` says (so the list asks once past its end).
 */
export type PagingEnd = 'lastPage' | 'emptyPage';

export interface PagingOptions<T> {
  /** The list's identity: its arguments (filters, ids) and, where server texts depend on it, the locale. */
  readonly queryKey: QueryKey;
  readonly fetchPage: FetchPage<T>;
  readonly enabled?: boolean;
  /** `lastPage` by default. */
  readonly endsAt?: PagingEnd;
  /**
   * A list on a page that stays mounted while hidden: its loaded pages are kept however long it is
   * hidden and are not asked again when it shows again (a new list still loads them anew).
   */
  readonly keepWhileHidden?: boolean;
}

/**
 * Items a caller's own loader answered, as the zero-based page `page` (for lists that end at an
 * empty page, so only `content` and `empty` matter).
 */
export function itemsAsPage<T>(items: readonly T[], page: number): PaginatedResponse<T> {
  return {
    content: items,
    number: page,
    size: items.length,
    empty: items.length === 0,
    first: page === 0,
    last: items.length === 0,
    totalElements: items.length,
    totalPages: page + 1,
  };
}

/** The first page key; the back end is asked for key − 1. */
export const FIRST_PAGE_KEY = 1;

/**
 * The next page key after a page, or undefined once paging has ended: at an empty page (asking
 * further would only repeat it) and, unless paging ends only at an empty page, at the page the back
 * end marks as the last.
 */
export function nextPageKey<T>(
  page: PaginatedResponse<T>,
  pageKey: number,
  endsAt: PagingEnd = 'lastPage',
): number | undefined {
  if (page.content.length === 0 || (endsAt === 'lastPage' && page.last)) return undefined;
  return pageKey + 1;
}

/** One page by its key, or a `PagingError` for an error response, a success without a page or a throw. */
export async function loadPage<T>(fetchPage: FetchPage<T>, pageKey: number): Promise<PaginatedResponse<T>> {
  let response: ApiResponse<PaginatedResponse<T>>;
  try {
    response = await fetchPage(pageKey - 1, pageKey);
  } catch (error) {
    throw error instanceof PagingError ? error : new PagingError(undefined);
  }
  if (response.kind === 'error' || response.body === undefined) throw new PagingError(response.message);
  return response.body;
}

/** The infinite-query options of a paged list: one query per `queryKey`, its pages keyed 1, 2, 3, … */
export function pagingQueryOptions<T>({ queryKey, fetchPage, enabled, endsAt }: PagingOptions<T>) {
  return infiniteQueryOptions({
    queryKey,
    enabled,
    initialPageParam: FIRST_PAGE_KEY,
    queryFn: ({ pageParam }) => loadPage(fetchPage, pageParam),
    getNextPageParam: (lastPage, _pages, lastPageKey) => nextPageKey(lastPage, lastPageKey, endsAt),
  });
}

/** What a paged view shows. */
export type PagingStatus =
  | 'firstPageLoading'
  | 'firstPageError'
  | 'empty'
  /** Items shown and another page follows (loading or to be loaded). */
  | 'ongoing'
  | 'nextPageError'
  | 'completed';

export interface PagingState<T> {
  readonly status: PagingStatus;
  readonly items: readonly T[];
  readonly pages: readonly PaginatedResponse<T>[];
  /** Items over all pages, from the first page; undefined before it has loaded. */
  readonly totalElements: number | undefined;
  readonly isFetchingNextPage: boolean;
  /** The error of the failing page, first or next; null otherwise. */
  readonly error: PagingError | null;
}

type PagingQueryResult<T> = Pick<
  UseInfiniteQueryResult<InfiniteData<PaginatedResponse<T>, number>, Error>,
  | 'data'
  | 'status'
  | 'fetchStatus'
  | 'error'
  | 'hasNextPage'
  | 'isFetchingNextPage'
  | 'isFetchNextPageError'
  | 'isPlaceholderData'
>;

const asPagingError = (error: unknown): PagingError =>
  error instanceof PagingError ? error : new PagingError(undefined);

/**
 * The view state of a paged query. Without pages of the current key (a first load, a new key with
 * the old pages as placeholder, a first-page retry) it is the first page's loading or error; with
 * pages, a failed next page shows its error row until it is retried, a refresh keeps the items.
 */
export function pagingState<T>(result: PagingQueryResult<T>): PagingState<T> {
  const data = result.isPlaceholderData ? undefined : result.data;
  if (data === undefined) {
    const failed = result.status === 'error' && result.fetchStatus !== 'fetching';
    return {
      status: failed ? 'firstPageError' : 'firstPageLoading',
      items: [],
      pages: [],
      totalElements: undefined,
      isFetchingNextPage: false,
      error: failed ? asPagingError(result.error) : null,
    };
  }
  const pages = data.pages;
  const items = pages.flatMap((p) => p.content);
  const nextPageFailed = result.isFetchNextPageError && !result.isFetchingNextPage;
  let status: PagingStatus;
  if (nextPageFailed) status = 'nextPageError';
  else if (result.hasNextPage) status = 'ongoing';
  else status = items.length === 0 ? 'empty' : 'completed';
  return {
    status,
    items,
    pages,
    totalElements: pages[0]?.totalElements,
    isFetchingNextPage: result.isFetchingNextPage,
    error: nextPageFailed ? asPagingError(result.error) : null,
  };
}

/** The one paging controller of the app's lists: state plus the commands of a paged view. */
export interface PagingController<T> extends PagingState<T> {
  /** Loads the next page unless one is loading, the last one failed or paging has ended. */
  readonly fetchNextPage: () => void;
  /** Asks again for the page that failed (the first or the next one). */
  readonly retry: () => void;
  /** Loads the loaded pages again, keeping the items on screen meanwhile; settles when they are in. */
  readonly refresh: () => Promise<void>;
  /**
   * Starts again at the first page: drops the later pages and loads the first again, keeping the
   * items on screen until it answers (a failure then shows the first page's error); settles when it
   * is in.
   */
  readonly restart: () => Promise<void>;
}

/** A paged list over `useInfiniteQuery`: pages keyed from 1, the back end asked for key − 1. */
export function usePagingController<T>(options: PagingOptions<T>): PagingController<T> {
  const queryClient = useQueryClient();
  const queryOptions = pagingQueryOptions(options);
  // Set once this list has subscribed; a hidden page keeps it and subscribes again when shown.
  const subscribed = useRef(false);
  const query = useInfiniteQuery(
    options.keepWhileHidden === true
      ? { ...queryOptions, gcTime: Infinity, refetchOnMount: () => !subscribed.current }
      : queryOptions,
  );
  useEffect(() => {
    subscribed.current = true;
  }, []);
  const { fetchNextPage, refetch, hasNextPage, isFetching, status } = query;
  const state = pagingState<T>(query);

  const keyHash = hashKey(queryOptions.queryKey);
  // The key's identity follows its content, not the array the caller built for this render.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const queryKey = useMemo(() => queryOptions.queryKey, [keyHash]);

  const loadNext = useCallback(() => {
    if (!hasNextPage || isFetching || state.status === 'nextPageError') return;
    // A page asked for since this render (the list asks as the reader scrolls, before it draws again).
    if (queryClient.getQueryState(queryKey)?.fetchStatus === 'fetching') return;
    void fetchNextPage({ cancelRefetch: false });
  }, [fetchNextPage, hasNextPage, isFetching, state.status, queryClient, queryKey]);

  const retry = useCallback(() => {
    if (state.status === 'nextPageError') void fetchNextPage();
    else if (state.status === 'firstPageError' || status === 'error') void refetch();
  }, [fetchNextPage, refetch, state.status, status]);

  const refresh = useCallback(async () => {
    await refetch();
  }, [refetch]);

  const restart = useCallback(async () => {
    await queryClient.cancelQueries({ queryKey, exact: true });
    queryClient.setQueryData(queryKey, (data) =>
      data === undefined ? data : { pages: data.pages.slice(0, 1), pageParams: data.pageParams.slice(0, 1) },
    );
    await queryClient.refetchQueries({ queryKey, exact: true });
  }, [queryClient, queryKey]);

  return useMemo(
    () => ({ ...state, fetchNextPage: loadNext, retry, refresh, restart }),
    // The state is derived from the query result anew on every render; its parts decide identity.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [state.status, state.pages, state.isFetchingNextPage, state.error, loadNext, retry, refresh, restart],
  );
}
