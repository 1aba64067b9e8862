/*
 * Exercises the two catalogue lists, service types and service categories, from the repository
 * call to the link a tap opens. Spies on the repository's prototype supply the pages, and a
 * recorder put in place of the navigator collects the pushes. The cases cover how paging ends, how
 * ids are written into links, and the empty and error states.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SchemeConfig } from '@/brand_config/scheme_config';
import { navRecorder } from '@/core/routers/route_helpers/nav_recorder';
import { TestViewProviders } from '@/core/view/helpers/test_view_providers';
import { page, ViewportResizeObserver } from '@/core/view/paging/paging_fixture';
import { ApiResponse } from '@/data/models/api_response';
import type { PaginatedResponse } from '@/data/models/paginated_response';
import type { SpecializedService } from '../../data/models/specialized_service';
import { SpecializedServicesRepository } from '../../data/repositories/specialized_services_repository';
import { ServiceCategoriesList } from './service_categories_list';
import { SpecializedServicesList } from './specialized_services_list';

/**
 * Vitest moves vi.mock above the imports, so its factory can use only what vi.hoisted has made by
 * then. The recorder comes from an import, hence a holder that starts as null and is filled before
 * each test.
 */
const recorder = vi.hoisted(() => ({ current: null as null | { nav: unknown; calls: unknown[] } }));
// Reads the holder at each call, so components get the recorder of the running test.
vi.mock('@/core/routers/nav/use_nav', () => ({ useNav: () => recorder.current?.nav }));

type Answer = ApiResponse<PaginatedResponse<SpecializedService>>;
const service = (id: string, title: string): SpecializedService => ({ id, title });
/**
 * Marks every page as the last one, whatever its number, which lets the tests show that the lists
 * do not stop at that mark.
 */
const full = (n: number, items: SpecializedService[]): Answer => ApiResponse.success({ body: page(n, items, true) });
const empty = (n: number): Answer => full(n, []);

beforeAll(() => {
  // The installed scheme outlives a single test, so it is set only when none is there yet.
  if (!SchemeConfig.isInstalled) SchemeConfig.setScheme();
});
beforeEach(() => {
  vi.stubGlobal('ResizeObserver', ViewportResizeObserver);
  recorder.current = navRecorder();
});
// Puts the prototype methods and the global back, otherwise one test's answers would serve the
// next.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Each call gets its own client, so no cached page passes between tests, and retries are off so
 * that a failure shows at once. The fixed height gives the list a bounded scroll container.
 */
function show(children: ReactNode) {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  return render(
    <QueryClientProvider client={client}>
      <TestViewProviders>
        <div style={{ height: 640, overflowY: 'auto' }}>{children}</div>
      </TestViewProviders>
    </QueryClientProvider>,
  );
}

describe('SpecializedServicesList', () => {
  // The ids hold a slash and a space on purpose: 't/1' must become 't%2F1' and 'o 1' must become
  // 'o%201', or they would break the path into other segments.
  it.each([
    ['without an organisation, the clinics offering the type', undefined, '/clinics?serviceId=t%2F1'],
    ['within an organisation, its scheduler for the type', 'o 1', '/clinics/o%201/scheduler/t%2F1'],
  ])('a tap opens %s; the list ends at an empty page', async (_name, organizationId, href) => {
    // Spying on the prototype reaches whichever repository instance the list obtains. The answers
    // are used up in order: one type, then an empty page.
    const types = vi
      .spyOn(SpecializedServicesRepository.prototype, 'getServiceTypes')
      .mockResolvedValueOnce(full(0, [service('t/1', 'ماموگرافی')]))
      .mockResolvedValueOnce(empty(1));
    show(<SpecializedServicesList categoryId="c1" organizationId={organizationId} />);
    await userEvent.click(await screen.findByText('ماموگرافی'));
    expect(recorder.current?.calls).toEqual([['push', href, undefined]]);
    // (Rows stay `visibility: hidden` in jsdom, which measures nothing: they are found by their text.)
    // A page marked last is still followed by one more request, whose empty answer ends the list.
    expect(types.mock.calls).toEqual([
      ['c1', organizationId, 0],
      ['c1', organizationId, 1],
    ]);
    // Hidden elements have to be included: by default the role query skips them, and the check
    // would pass even with a progress row present.
    expect(screen.queryByRole('progressbar', { hidden: true })).toBeNull();
  });

  it('shows the shared empty state for a category without types', async () => {
    vi.spyOn(SpecializedServicesRepository.prototype, 'getServiceTypes').mockResolvedValue(empty(0));
    show(<SpecializedServicesList categoryId="c1" />);
    expect(await screen.findByTestId('generic-empty-state')).toHaveTextContent('محتوایی یافت نشد.');
  });
});

describe('ServiceCategoriesList', () => {
  // The category id is a path segment, while the organisation travels as a query parameter that is
  // absent when none is given.
  it.each([
    ['of every organisation', undefined, '/service-categories/c%2F1'],
    ['of one organisation', 'o1', '/service-categories/c%2F1?organizationId=o1'],
  ])('lists the categories %s until a page without body, and a tap opens its types', async (_n, org, href) => {
    // The second answer is a success without a body, a different ending from the empty page used
    // above.
    const categories = vi
      .spyOn(SpecializedServicesRepository.prototype, 'getCategories')
      .mockResolvedValueOnce(full(0, [service('c/1', 'تصویربرداری'), service('c2', 'آزمایشگاه')]))
      .mockResolvedValueOnce(ApiResponse.success({}));
    show(<ServiceCategoriesList organizationId={org} />);
    const list = screen.getByTestId('service-categories-list');
    await userEvent.click(await within(list).findByText('تصویربرداری'));
    expect(within(list).getByText('آزمایشگاه')).toBeInTheDocument();
    expect(recorder.current?.calls).toEqual([['push', href, undefined]]);
    // Compares just the organisation and the page number, leaving out any further arguments of the
    // call.
    expect(categories.mock.calls.map((c) => c.slice(0, 2))).toEqual([
      [org, 0],
      [org, 1],
    ]);
    // The page without body ended the list: neither a progress nor an error row follows the tiles.
    await waitFor(() => expect(screen.queryByRole('progressbar', { hidden: true })).toBeNull());
    expect(screen.queryByRole('alert', { hidden: true })).toBeNull();
  });

  it('shows the first-page error without the server text, and its retry loads the categories', async () => {
    // The failure arrives as a resolved error response, not as a rejected promise. The first
    // request gets it, the retry gets the category, and every later request gets an empty page.
    vi.spyOn(SpecializedServicesRepository.prototype, 'getCategories')
      .mockResolvedValueOnce(ApiResponse.error({ message: 'server said no' }))
      .mockResolvedValueOnce(full(0, [service('c1', 'تصویربرداری')]))
      .mockResolvedValue(empty(1));
    show(<ServiceCategoriesList />);
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('خطایی رخ داد.');
    expect(alert).not.toHaveTextContent('server said no');
    // The button is looked up inside the alert, so the retry tested is the one that belongs to
    // this error.
    await userEvent.click(within(alert).getByRole('button', { name: 'تلاش مجدد' }));
    expect(await screen.findByText('تصویربرداری')).toBeInTheDocument();
  });
});
