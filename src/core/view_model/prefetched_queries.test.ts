/*
 * Checks that a query fetched ahead of a screen is not fetched again by that screen's first mount,
 * and that later mounts refetch as usual. The number of calls to a counting query function tells
 * the two apart. The set of prefetched queries belongs to the module, not to a client, so it is
 * emptied after each case.
 */
import { QueryClient, QueryObserver, queryOptions } from '@tanstack/react-query';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { firstShowDone, prefetchForFirstShow, servedFromPrefetch } from './prefetched_queries';

function counted(key: string) {
  // The running call is already counted, so the first answer reads "answer 1" and the second
  // "answer 2".
  const fetch = vi.fn(async () => `answer ${fetch.mock.calls.length}`);
  return { fetch, options: queryOptions({ queryKey: [key], queryFn: fetch }) };
}

/**
 * With a stale time of 0 an answer is stale at once, so an ordinary mount would refetch it.
 */
const client = () => new QueryClient({ defaultOptions: { queries: { retry: false, staleTime: 0 } } });

/** Mounts an observer as a screen's section would and waits until it has settled. */
async function mount(queries: QueryClient, options: object) {
  const observer = new QueryObserver(queries, options as never);
  const stop = observer.subscribe(() => undefined);
  await vi.waitFor(() => expect(observer.getCurrentResult().fetchStatus).toBe('idle'));
  return { result: observer.getCurrentResult(), stop };
}

afterEach(() => firstShowDone());

describe('queries asked for ahead of a first show', () => {
  it.each([
    ['after the answer has arrived', true],
    ['while the request is under way', false],
  ])('the first show mounts on the prefetched answer %s, later mounts ask again', async (_, settle) => {
    const queries = client();
    const { fetch, options } = counted('a');
    prefetchForFirstShow(queries, options);
    // Without this wait the observer joins the request still under way, and the count must stay at
    // 1 either way.
    if (settle) await vi.waitFor(() => expect(queries.getQueryData(['a'])).toBe('answer 1'));
    const first = await mount(queries, servedFromPrefetch(options));
    expect(first.result.data).toBe('answer 1');
    expect(fetch).toHaveBeenCalledTimes(1);
    first.stop();

    firstShowDone();
    const later = await mount(queries, servedFromPrefetch(options));
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(later.result.data).toBe('answer 2');
    later.stop();
  });

  it('asks nothing for an answer the cache already holds, and that mount behaves as usual', async () => {
    const queries = client();
    const { fetch, options } = counted('b');
    await queries.fetchQuery(options);
    // The cached success makes this return before the query is marked, so the mount below
    // refetches.
    prefetchForFirstShow(queries, options);
    expect(fetch).toHaveBeenCalledTimes(1);
    const shown = await mount(queries, servedFromPrefetch(options));
    // A stale answer is refreshed on mount, as without the prefetch.
    expect(fetch).toHaveBeenCalledTimes(2);
    shown.stop();
  });
});
