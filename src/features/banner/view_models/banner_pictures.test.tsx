/*
 * Checks that pictures fetched ahead of time are really the ones the carousel uses. The preload
 * and the rendered banners share the file cache held in appStore, and a spy on the cache's obtain
 * method counts the fetches. A count that stays at two after rendering proves reuse, while a third
 * fetch after a failure proves that the failed picture is asked for again.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { serverFileUrl } from '@/core/network/api_url';
import { FileCache } from '@/core/network/file_cache';
import { fileCacheProvider } from '@/core/network/file_providers';
import { TestViewProviders } from '@/core/view/helpers/test_view_providers';
import { appStore } from '@/core/view_model/app_store';
import { createAppQueryClient } from '@/core/view_model/query_client';
import { ApiResponse } from '@/data/models/api_response';
import type { BannerDto } from '../data/models/banner_dto';
import { BannerFromBackend } from '../view/banner_from_backend';
import { bannersProvider } from './banner_providers';
import { preloadBannerPictures } from './banner_pictures';

vi.mock('@/core/routers/nav/use_nav', () => ({ useNav: () => ({ go: vi.fn(), push: vi.fn(), pushHref: vi.fn() }) }));
vi.mock('@/core/routers/nav/use_page', () => ({
  usePage: () => ({ visible: true, pop: vi.fn(), query: {}, params: {} }),
}));
// Puts all pages into the document at once, so both pictures can be counted without moving a
// carousel.
vi.mock('@/features/banner/view/banner_widget', () => ({
  BannerWidget: ({ pages }: { pages: ReactNode[] }) => <div>{pages}</div>,
}));

const SVG = new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg" width="24" height="10"></svg>');
const banners: BannerDto[] = [{ url: '/files/banners/1.svg' }, { url: '/files/banners/2.svg' }];

afterEach(() => {
  vi.restoreAllMocks();
  // The store is shared by all tests here, so a picture left in its cache would spoil the next
  // test's fetch counts.
  appStore.get(fileCacheProvider).clear();
});

/** The file cache's fetches: answered with a small picture, or failed for the paths in `failing`. */
function serveFiles(failing: readonly string[] = []) {
  // The cast gives the spy a typed view of obtain. Patching the prototype reaches the cache
  // instance that appStore creates.
  return vi
    .spyOn(FileCache.prototype as unknown as { obtain: (source: string) => Promise<Uint8Array> }, 'obtain')
    .mockImplementation((source) =>
      failing.some((path) => source.endsWith(path)) ? Promise.reject(new Error('404')) : Promise.resolve(SVG),
    );
}

describe('preloadBannerPictures', () => {
  it('lets the carousel draw the pictures in its first render, without asking for them again', async () => {
    const files = serveFiles();
    const response = ApiResponse.success({ body: banners });
    preloadBannerPictures(response, appStore.get(fileCacheProvider));
    // The preload returns nothing to wait for, so the test watches the spy's calls and then their
    // results.
    await vi.waitFor(() => expect(files).toHaveBeenCalledTimes(2));
    await Promise.all(files.mock.results.map((result) => result.value));
    // The bytes arriving is not enough: the first render needs an object URL already made for each
    // picture, and madeObjectUrl gives undefined until then.
    await vi.waitFor(() =>
      expect(banners.map((b) => appStore.get(fileCacheProvider).madeObjectUrl(serverFileUrl(b.url)))).not.toContain(
        undefined,
      ),
    );
    const client = createAppQueryClient();
    // Seeding the query with the same response lets the carousel render at once instead of showing
    // its loading state.
    client.setQueryData(bannersProvider().queryKey, response);
    const { container } = render(
      <Provider store={appStore}>
        <QueryClientProvider client={client}>
          <TestViewProviders>
            <BannerFromBackend />
          </TestViewProviders>
        </QueryClientProvider>
      </Provider>,
    );
    expect(container.querySelectorAll('img')).toHaveLength(2);
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Still the two fetches of the preload, so rendering added none.
    expect(files).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['an error answer', ApiResponse.error<readonly BannerDto[]>({ message: 'خطا' })],
    ['a success without a body', ApiResponse.success<readonly BannerDto[]>({})],
  ])('asks for nothing after %s', (_case, response) => {
    // A bare stub is enough, since the preload takes just the objectUrl method of the cache.
    const objectUrl = vi.fn(() => Promise.resolve('data:,'));
    preloadBannerPictures(response, { objectUrl });
    expect(objectUrl).not.toHaveBeenCalled();
  });

  it('leaves a picture that fails to the carousel, which asks for it again', async () => {
    const files = serveFiles(['/files/banners/2.svg']);
    preloadBannerPictures(ApiResponse.success({ body: banners }), appStore.get(fileCacheProvider));
    await vi.waitFor(() => expect(files).toHaveBeenCalledTimes(2));
    // One of the two fetches rejects, so Promise.all would throw here; allSettled waits for both.
    await Promise.allSettled(files.mock.results.map((result) => result.value));
    await expect(appStore.get(fileCacheProvider).objectUrl(serverFileUrl(banners[1]!.url))).rejects.toThrow('404');
    // Two fetches came from the preload and the third from the direct request above, so the
    // failure was not kept in the cache.
    expect(files).toHaveBeenCalledTimes(3);
  });
});
