/*
 * Checks that the home uses practitioners fetched before it is drawn. The test answers the
 * repositories from spies, starts the prefetch on a query client, then renders the whole screen
 * with that same client. It first looks for the practitioner while the placeholder stands, then
 * waits for the row, and last counts the requests.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { SchemeConfig } from '@/brand_config/scheme_config';
import { TestViewProviders } from '@/core/view/helpers/test_view_providers';
import { page, ScreenResizeObserver } from '@/core/view/paging/paging_fixture';
import { appStore } from '@/core/view_model/app_store';
import { prefetchForFirstShow } from '@/core/view_model/prefetched_queries';
import { createAppQueryClient } from '@/core/view_model/query_client';
import { ApiResponse } from '@/data/models/api_response';
import { createPractitioner } from '@/data/models/healthcare/practitioner';
import { HealthcareRepository } from '@/data/repositories/healthcare_repository';
import { BannerRepository } from '@/features/banner';
import { topPractitionersProvider } from '../view_model/top_practitioners_provider';
import HomeScreen from './home_screen';

vi.mock('@/core/routers/nav/use_nav', () => ({ useNav: () => ({ go: vi.fn(), push: vi.fn(), replace: vi.fn() }) }));
vi.mock('@/features/banner/view/banner_widget', () => ({
  BannerWidget: ({ pages }: { pages: ReactNode[] }) => <div>{pages}</div>,
}));
// The page counts as visible here, unlike a page kept in the background.
vi.mock('@/core/routers/nav/use_page', () => ({
  usePage: () => ({ visible: true, pop: vi.fn(), query: {}, params: {} }),
}));

beforeAll(() => {
  if (!SchemeConfig.isInstalled) SchemeConfig.setScheme();
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('HomeScreen', () => {
  it('draws the practitioners after its first frame on the answer asked for ahead, without asking again', async () => {
    vi.stubGlobal('ResizeObserver', ScreenResizeObserver);
    // Focus areas and banners answer with empty lists, so the practitioner is the only fetched
    // content this test looks for.
    vi.spyOn(HealthcareRepository.prototype, 'getFocusAreas').mockResolvedValue(ApiResponse.success({ body: [] }));
    vi.spyOn(BannerRepository.prototype, 'fetchBanners').mockResolvedValue(ApiResponse.success({ body: [] }));
    // The spy is kept in a variable because its call count is the final check.
    const practitioners = vi.spyOn(HealthcareRepository.prototype, 'getPractitioners').mockResolvedValue(
      ApiResponse.success({
        body: page(0, [createPractitioner({ id: 'pr-1', fullName: 'دکتر نوری', specialty: 'انکولوژی' })], true),
      }),
    );
    // The prefetch and the tree must share one client: the answer lives in its cache, and a second
    // client would start empty and ask again.
    const client = createAppQueryClient();
    prefetchForFirstShow(client, topPractitionersProvider());
    render(
      <Provider store={appStore}>
        <QueryClientProvider client={client}>
          <TestViewProviders>
            <HomeScreen />
          </TestViewProviders>
        </QueryClientProvider>
      </Provider>,
    );
    // The first frame holds the row's place; the row comes once that frame has been drawn.
    expect(screen.queryByText('دکتر نوری')).toBeNull();
    // `findByText` keeps polling, which covers the animation frame, the timer and the transition
    // the screen goes through before it draws the row.
    expect(await screen.findByText('دکتر نوری')).toBeInTheDocument();
    // The single call is the prefetch's own; a second would mean that mounting the section had
    // fetched again.
    expect(practitioners).toHaveBeenCalledTimes(1);
  });
});
