/*
 * Checks the paging rules at two levels: `nextPageKey` as a plain function, and
 * `usePagingController` rendered as a hook over stubbed page loaders. In the hook tests a loader
 * answers an `ApiResponse` around a fixture page, the query cache stores it, and the derived state
 * is read from `result.current`. Commands run inside `act`, and `waitFor` then waits for the state
 * they lead to, since pages arrive asynchronously. Call counts and arguments of the loader matter
 * as much as the state: they show which page was asked for and that no extra request went out.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import {
  type FetchPage,
  nextPageKey,
  type PagingEnd,
  PagingError,
  usePagingController,
} from '@/core/view/paging/paging_controller';
import { ApiResponse } from '@/data/models/api_response';
import type { PaginatedResponse } from '@/data/models/paginated_response';
import { page } from '@/core/view/paging/paging_fixture';

/**
 * Each call builds its own client, so tests that share the key `['list']` never see each other's
 * cached pages. Only `queryKey` is a prop, so `rerender` can change the key while the loader and
 * `endsAt` stay fixed.
 */
function mount<T>(fetchPage: FetchPage<T>, initialKey: readonly unknown[] = ['list'], endsAt?: PagingEnd) {
  // By default TanStack Query repeats a failed query with a growing delay; that would use up the
  // one-time failure answers below before an error status showed.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return renderHook(({ queryKey }) => usePagingController({ queryKey, fetchPage, endsAt }), {
    wrapper,
    initialProps: { queryKey: initialKey },
  });
}

describe('nextPageKey', () => {
  // The key passed is the page index plus one: index 0 has key 1 and leads on to key 2. An empty
  // page ends paging even when it is not marked last.
  it.each([
    ['a middle page', page(0, [1], false), 1, 2],
    ['the last page', page(2, [1], true), 3, undefined],
    ['an empty page not marked last', page(1, [], false), 2, undefined],
  ])('%s', (_label, p, key, expected) => {
    expect(nextPageKey(p, key)).toBe(expected);
  });

  // With `emptyPage` the `last` mark is ignored: the page with key 3, marked last but holding an
  // item, still leads to key 4.
  it.each([
    ['a page marked last goes on', page(2, [1], true), 3, 4],
    ['an empty page ends', page(3, [], false), 4, undefined],
    ['an empty page marked last ends', page(3, [], true), 4, undefined],
  ])('ending only at an empty page: %s', (_label, p, key, expected) => {
    expect(nextPageKey(p, key, 'emptyPage')).toBe(expected);
  });
});

describe('usePagingController', () => {
  it('counts keys from 1, asks for key − 1 and stops at the last page', async () => {
    // Index 1 is marked last, so the list is exactly two pages long.
    const fetchPage = vi.fn<FetchPage<string>>(async (index) =>
      ApiResponse.success({ body: page(index, [`item ${index}`], index === 1) }),
    );
    const { result } = mount(fetchPage);
    expect(result.current.status).toBe('firstPageLoading');
    await waitFor(() => expect(result.current.status).toBe('ongoing'));
    expect(fetchPage).toHaveBeenLastCalledWith(0, 1);
    // The total comes from the first page's own field, not from counting the single item loaded so
    // far.
    expect(result.current.totalElements).toBe(25);

    act(() => result.current.fetchNextPage());
    await waitFor(() => expect(result.current.status).toBe('completed'));
    expect(fetchPage).toHaveBeenLastCalledWith(1, 2);
    expect(result.current.items).toEqual(['item 0', 'item 1']);

    act(() => result.current.fetchNextPage());
    // Lets pending promises and updates run, so a request started by mistake would show in the
    // count.
    await act(async () => {});
    expect(fetchPage).toHaveBeenCalledTimes(2);
  });

  it('shows an empty first page as empty', async () => {
    const { result } = mount<string>(async () => ApiResponse.success({ body: page(0, [], true) }));
    await waitFor(() => expect(result.current.status).toBe('empty'));
  });

  // Three ways for `loadPage` to end in a `PagingError`; only the error response carries a server
  // message.
  it.each([
    [
      'an error response',
      async () => ApiResponse.error<PaginatedResponse<string>>({ message: 'خطای سرور' }),
      'خطای سرور',
    ],
    ['a success without a page', async () => ApiResponse.success<PaginatedResponse<string>>({}), undefined],
    ['a throw', async (): Promise<ApiResponse<PaginatedResponse<string>>> => Promise.reject(new Error('x')), undefined],
  ])('reports the first page failing with %s and retries it', async (_label, failure, message) => {
    // Holds the retried request open, so that the loading status can be seen before the page
    // arrives.
    let answerRetry!: () => void;
    const fetchPage = vi
      .fn<FetchPage<string>>()
      .mockImplementationOnce(failure)
      .mockImplementation(
        (index) =>
          new Promise((resolve) => {
            answerRetry = () => resolve(ApiResponse.success({ body: page(index, ['a'], true) }));
          }),
      );
    const { result } = mount(fetchPage);
    await waitFor(() => expect(result.current.status).toBe('firstPageError'));
    expect(result.current.error).toBeInstanceOf(PagingError);
    expect(result.current.error?.serverMessage).toBe(message);

    act(() => result.current.retry());
    await waitFor(() => expect(result.current.status).toBe('firstPageLoading'));
    act(() => answerRetry());
    await waitFor(() => expect(result.current.status).toBe('completed'));
    expect(fetchPage).toHaveBeenLastCalledWith(0, 1);
    expect(result.current.error).toBeNull();
  });

  it('keeps the items when the next page fails, does not ask again by itself, and retries that page', async () => {
    // The answers go out in call order: the first page, a failure for the second, then that second
    // page on retry.
    const fetchPage = vi
      .fn<FetchPage<string>>()
      .mockResolvedValueOnce(ApiResponse.success({ body: page(0, ['a', 'b'], false) }))
      .mockResolvedValueOnce(ApiResponse.error({ message: 'قطع' }))
      .mockResolvedValueOnce(ApiResponse.success({ body: page(1, ['c'], true) }));
    const { result } = mount(fetchPage);
    await waitFor(() => expect(result.current.status).toBe('ongoing'));
    act(() => result.current.fetchNextPage());
    await waitFor(() => expect(result.current.status).toBe('nextPageError'));
    expect(result.current.items).toEqual(['a', 'b']);
    expect(result.current.error?.serverMessage).toBe('قطع');

    // A failed next page blocks further automatic loading, so this does nothing; only `retry` asks
    // again.
    act(() => result.current.fetchNextPage());
    await act(async () => {});
    expect(fetchPage).toHaveBeenCalledTimes(2);

    act(() => result.current.retry());
    await waitFor(() => expect(result.current.status).toBe('completed'));
    expect(fetchPage).toHaveBeenLastCalledWith(1, 2);
    expect(result.current.items).toEqual(['a', 'b', 'c']);
  });

  it('starts again at the first page for a new key', async () => {
    const fetchPage = vi.fn<FetchPage<string>>(async (index) =>
      ApiResponse.success({ body: page(index, ['x'], true) }),
    );
    const { result, rerender } = mount(fetchPage);
    await waitFor(() => expect(result.current.status).toBe('completed'));
    rerender({ queryKey: ['list', 'filtered'] });
    // Needs no waiting: the new key has no data at its first render, so the old items are gone at
    // once.
    expect(result.current.status).toBe('firstPageLoading');
    expect(result.current.items).toEqual([]);
    await waitFor(() => expect(result.current.status).toBe('completed'));
    expect(fetchPage).toHaveBeenCalledTimes(2);
    expect(fetchPage).toHaveBeenLastCalledWith(0, 1);
  });

  it('ending only at an empty page, asks past the page marked last and ends at the empty one', async () => {
    // Index 1 holds an item and is marked last, index 2 is empty; only the empty one may end this
    // list.
    const fetchPage = vi.fn<FetchPage<string>>(async (index) =>
      ApiResponse.success({ body: page(index, index < 2 ? [`item ${index}`] : [], index >= 1) }),
    );
    const { result } = mount(fetchPage, ['list'], 'emptyPage');
    await waitFor(() => expect(result.current.status).toBe('ongoing'));
    act(() => result.current.fetchNextPage());
    // Waits on the items because the status is `ongoing` both before and after this page.
    await waitFor(() => expect(result.current.items).toHaveLength(2));
    expect(result.current.status).toBe('ongoing');
    act(() => result.current.fetchNextPage());
    await waitFor(() => expect(result.current.status).toBe('completed'));
    expect(fetchPage.mock.calls).toEqual([
      [0, 1],
      [1, 2],
      [2, 3],
    ]);
  });

  it('restarts at the first page, keeping the items until it answers', async () => {
    let answer!: () => void;
    let round = 0;
    // The body takes `round` at the time of the call, so an item's text tells which round loaded
    // it. Round 0 answers at once, later rounds wait for `answer`.
    const fetchPage = vi.fn<FetchPage<string>>((index) => {
      const body = page(index, [`r${round} p${index}`], false);
      if (round === 0) return Promise.resolve(ApiResponse.success({ body }));
      return new Promise((resolve) => {
        answer = () => resolve(ApiResponse.success({ body }));
      });
    });
    const { result } = mount(fetchPage);
    await waitFor(() => expect(result.current.status).toBe('ongoing'));
    act(() => result.current.fetchNextPage());
    await waitFor(() => expect(result.current.items).toEqual(['r0 p0', 'r0 p1']));

    round = 1;
    let settled = false;
    let restarted!: Promise<void>;
    // The promise is kept, not awaited: it settles only after `answer` runs, so awaiting it here
    // would hang.
    act(() => {
      restarted = result.current.restart().then(() => {
        settled = true;
      });
    });
    // Also ensures that `answer` has been assigned before it is called below.
    await waitFor(() => expect(fetchPage).toHaveBeenCalledTimes(3));
    expect(fetchPage).toHaveBeenLastCalledWith(0, 1);
    // `restart` cuts the cache to its first page before refetching, so `r0 p1` is gone while `r0
    // p0` stays.
    expect(result.current.items).toEqual(['r0 p0']);
    expect(settled).toBe(false);
    await act(async () => {
      answer();
      await restarted;
    });
    expect(settled).toBe(true);
    await waitFor(() => expect(result.current.items).toEqual(['r1 p0']));
    expect(result.current.status).toBe('ongoing');
    // Two loads and one restart. An infinite query refetches the pages it holds, so without the
    // cut to one page the second would have been asked for again.
    expect(fetchPage).toHaveBeenCalledTimes(3);
  });
});
