/*
 * Checks that a tap on the second page dot asks the carousel's controller to animate to that page
 * in 200 ms. The query cache is filled before rendering so the cards can come from it, and
 * navigation and sign-in are mocked.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestViewProviders } from '@/core/view/helpers/test_view_providers';
import { ScalingPageController } from '@/core/view/layout/scaling_page_controller';
import { ApiResponse } from '@/data/models/api_response';
import type { CurrentService } from '../../data/models/current_service';
import { currentServicesProvider } from '../../view_model/current_service_provider';
import { CurrentServices } from './current_services';

vi.mock('@/core/routers/nav/use_nav', () => ({ useNav: () => ({ go: vi.fn(), push: vi.fn(), replace: vi.fn() }) }));
// Signed out, CurrentServices renders nothing, and there would be no dot to tap.
vi.mock('@/core/view_model/use_signed_in', () => ({ useSignedIn: () => true }));

const item = (requestId: string): CurrentService => ({
  requestId,
  title: `دکتر ${requestId}`,
  subTitle: 'ویزیت',
  paymentPending: false,
  type: 'visit',
  status: 'active',
});

beforeEach(() => {
  // jsdom lays nothing out; the carousel only needs these to exist.
  vi.stubGlobal('matchMedia', () => ({
    matches: false,
    addListener() {},
    removeListener() {},
    addEventListener() {},
    removeEventListener() {},
  }));
  // Serves for both observers. It ignores the callback it is constructed with, so no resize or
  // intersection is ever reported.
  class NoObserver {
    observe() {}
    unobserve() {}
    disconnect() {}
  }
  vi.stubGlobal('IntersectionObserver', NoObserver);
  vi.stubGlobal('ResizeObserver', NoObserver);
});

afterEach(() => vi.unstubAllGlobals());

describe('CurrentServices', () => {
  it('moves to the page of a tapped dot in 200 ms', async () => {
    // Spied on the prototype because the component creates its controller itself and the test
    // cannot reach the instance. The real method still runs.
    const move = vi.spyOn(ScalingPageController.prototype, 'animateToPage');
    const client = new QueryClient({ defaultOptions: { queries: { staleTime: Infinity } } });
    // Two items are the fewest that bring up the dots.
    client.setQueryData(currentServicesProvider().queryKey, ApiResponse.success({ body: [item('a'), item('b')] }));
    render(
      <QueryClientProvider client={client}>
        <TestViewProviders>
          <CurrentServices />
        </TestViewProviders>
      </QueryClientProvider>,
    );
    // Dot names count from 1 and pages from 0, so "2 / 2" is page 1 in the expectation below.
    await userEvent.click(await screen.findByRole('button', { name: '2 / 2' }));
    expect(move).toHaveBeenCalledWith(1, 200);
  });
});
