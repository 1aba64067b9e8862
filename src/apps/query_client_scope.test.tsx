/*
 * Checks when the query client's code gets loaded: along with a lazy page by default, not for a
 * page that opts out, and again after a failed load. Each case imports the page helper, the scope
 * and the loader from one fresh module graph, so the loader it inspects is the one its page used.
 */
import { render, screen } from '@testing-library/react';
import { useQuery } from '@tanstack/react-query';
import { Suspense } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The query client is loaded once per module graph: each case starts from a fresh one.
beforeEach(() => {
  vi.resetModules();
});
afterEach(() => {
  // `resetModules` keeps mock registrations, so a case that fails before its own unmock would
  // otherwise pass the broken module on to the next.
  vi.doUnmock('@/core/view_model/query_client');
});

function ReadsServerState() {
  // `useQuery` throws when no client is provided above it, so the greeting on screen also proves
  // that the scope supplied one.
  const answer = useQuery({ queryKey: ['greeting'], queryFn: () => Promise.resolve('سلام') });
  return <p>{answer.data ?? '…'}</p>;
}

async function freshModules() {
  // Imported dynamically because a static import would stay bound to the graph from before the
  // reset.
  const { lazy } = await import('@/core/routers/nav/lazy_page');
  const { QueryClientScope } = await import('@/apps/zabrel_app');
  const loader = await import('@/core/view_model/query_client_loader');
  return { lazy, QueryClientScope, loader };
}

describe('pages and the lazily loaded query client', () => {
  it('a page that reads server state renders under the root scope once its code and the client are in', async () => {
    const { lazy, QueryClientScope, loader } = await freshModules();
    expect(loader.loadedAppQueryClient()).toBeNull();
    const Page = lazy(() => Promise.resolve({ default: ReadsServerState }));
    render(
      <QueryClientScope>
        <Suspense fallback={<p>loading page</p>}>
          <Page />
        </Suspense>
      </QueryClientScope>,
    );
    expect(await screen.findByText('سلام')).toBeInTheDocument();
    expect(loader.loadedAppQueryClient()).not.toBeNull();
  });

  it('a page that reads no server state shows without loading the client', async () => {
    const { lazy, QueryClientScope, loader } = await freshModules();
    const Page = lazy(() => Promise.resolve({ default: () => <p>خوش آمدید</p> }), { queryClient: false });
    render(
      <QueryClientScope>
        <Suspense fallback={<p>loading page</p>}>
          <Page />
        </Suspense>
      </QueryClientScope>,
    );
    expect(await screen.findByText('خوش آمدید')).toBeInTheDocument();
    expect(loader.loadedAppQueryClient()).toBeNull();
  });

  it("a client whose code fails to load fails the page's load, and the next load tries again", async () => {
    // `doMock` is not hoisted and affects only later imports, so it has to come before the client
    // is first loaded.
    vi.doMock('@/core/view_model/query_client', () => {
      throw new Error('chunk failed to load');
    });
    const { loader } = await freshModules();
    await expect(loader.loadAppQueryClient()).rejects.toThrow();
    vi.doUnmock('@/core/view_model/query_client');
    // Same `loader` as the failed call: this resolves only if the rejected load was not kept for
    // reuse.
    await expect(loader.loadAppQueryClient()).resolves.toBeDefined();
    expect(loader.loadedAppQueryClient()).not.toBeNull();
  });
});
