/*
 * Runs the clinics list inside a real navigator and query client to check that lists opened one
 * after another, or one above another, keep their filters and rows apart. The repository is
 * replaced by a spy whose clinic depends on the filters it receives, so the title on screen tells
 * which filters a row was asked with. mount() gives open and back, which move through the routes;
 * shownList() then finds the list to look at. Setting `answering` to a pending promise holds the
 * back end's answer.
 */
import { queryOptions, QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { FakeHistoryPort } from '@/core/routers/nav/fake_history_port';
import { NavRoot } from '@/core/routers/nav/nav_root';
import { Navigator } from '@/core/routers/nav/navigator';
import { defineRoutes } from '@/core/routers/nav/route_types';
import { TestViewProviders } from '@/core/view/helpers/test_view_providers';
import { appStore } from '@/core/view_model/app_store';
import { getStatesProvider } from '@/core/view_model/healthcare_providers';
import { createAppQueryClient } from '@/core/view_model/query_client';
import { ApiResponse } from '@/data/models/api_response';
import { medicalCenterFromJson } from '@/data/models/medical_center/medical_center';
import { OrganizationScheduler } from '@/core/routers/route_helpers/specialized_service_routes';
import { ClinicRepository, type ClinicFilters } from '../data/clinic_repository';
import { ClinicsList } from './clinics_list';
import { ScreenResizeObserver } from '@/core/view/paging/paging_fixture';

// The scheduler's push is replaced, so booking is checked by its arguments and no route for it is
// needed.
vi.mock('@/core/routers/route_helpers/specialized_service_routes', () => ({
  OrganizationScheduler: { push: vi.fn(async () => undefined) },
}));
vi.mock('@/features/specialized_service', () => ({
  // Gives a service the title made from its id, so the filter chip for s1 can be found by that
  // text.
  serviceTypeByIdProvider: (id: string) =>
    queryOptions({
      queryKey: ['serviceTypeById', id],
      queryFn: async () => ApiResponse.success({ body: { id, title: `خدمت ${id}` } }),
    }),
}));

/** One clinic per filter set: the unfiltered list shows "همه", a service's list that service's clinic. */
const clinicFor = (filters: ClinicFilters) =>
  filters.specializedServiceId === undefined
    ? { id: 'c-all', title: 'همه' }
    : { id: `c-${filters.specializedServiceId}`, title: `مرکز ${filters.specializedServiceId}` };

/**
 * Kept outside the setup so that tests can read its calls or clear them halfway.
 */
let getClinics: MockInstance<ClinicRepository['getClinics']>;
/** The back end answers once this has settled. */
let answering: Promise<void>;

beforeEach(() => {
  vi.stubGlobal('ResizeObserver', ScreenResizeObserver);
  // Settled from the start, so requests are answered without delay unless a test puts a pending
  // promise here.
  answering = Promise.resolve();
  // Spying on the prototype catches the repository instance whoever creates it. Page 0 has one
  // clinic and later pages are empty, which is how the list recognises its end.
  getClinics = vi.spyOn(ClinicRepository.prototype, 'getClinics').mockImplementation(async (page, filters = {}) => {
    await answering;
    const content = page === 0 ? [medicalCenterFromJson(clinicFor(filters))] : [];
    return ApiResponse.success({
      body: { content, number: page, size: 10, empty: content.length === 0, first: page === 0, last: true },
    } as never);
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  // This mock is made once for the whole file by the module factory, so its calls are cleared by
  // hand between tests.
  vi.mocked(OrganizationScheduler.push).mockClear();
});

const routes = defineRoutes({
  home: { path: '/', layer: 'tab', tab: 'home', tabRoot: true, component: () => <h1>home</h1> },
  'clinics-list': { path: '/clinics', layer: 'tab', tab: 'home', parent: 'home', component: ClinicsList },
});

function mount() {
  const client = createAppQueryClient();
  // Puts an empty list of states in the cache before the first render, so that query has its
  // answer from the start.
  client.setQueryData(getStatesProvider().queryKey, ApiResponse.success({ body: [] }));
  const nav = new Navigator({ routes, tabs: ['home'], history: new FakeHistoryPort('/'), storage: null });
  render(
    <Provider store={appStore}>
      <QueryClientProvider client={client}>
        <TestViewProviders>
          <NavRoot navigator={nav} />
        </TestViewProviders>
      </QueryClientProvider>
    </Provider>,
  );
  // The promise of push is not awaited; waiting for the navigator to be idle, inside act, lets the
  // route change and its renders finish first. An empty serviceId opens the unfiltered list, as
  // the list treats "" as no service.
  const open = async (serviceId: string) => {
    act(() => {
      void nav.push('clinics-list', { query: { serviceId } });
    });
    await act(() => nav.idle());
  };
  const back = async () => {
    act(() => nav.pop());
    await act(() => nav.idle());
  };
  return { open, back };
}

/** The list on top: the last one mounted that is shown. */
const shownList = () => screen.getAllByTestId('clinics-list').at(-1) as HTMLElement;
/**
 * The filters are the second argument of getClinics, so the page number is skipped.
 */
const sentServices = () => getClinics.mock.calls.map(([, filters]) => filters?.specializedServiceId);

describe('ClinicsList', () => {
  it('a list opened after another shows only its own clinics, and books its own service', async () => {
    const user = userEvent.setup();
    const { open, back } = mount();
    await open('');
    expect(await within(shownList()).findByText('همه')).toBeInTheDocument();
    await back();

    // The promise's executor runs at once and swaps the empty function for the real resolve, so
    // calling answer() later releases the held request.
    let answer = () => {};
    answering = new Promise((resolve) => (answer = resolve));
    await open('s1');
    // Never the rows of the list before, not even while its own first page loads.
    expect(within(shownList()).queryByText('همه')).toBeNull();
    act(() => answer());
    expect(await within(shownList()).findByText('مرکز s1')).toBeInTheDocument();
    expect(within(shownList()).queryByText('همه')).toBeNull();
    // With service s1 in the filters the button books: the clinic c-s1 and the service s1 are
    // passed on, and the profile is not opened.
    await user.click(within(shownList()).getByText('دریافت نوبت'));
    expect(OrganizationScheduler.push).toHaveBeenCalledWith(expect.anything(), 'c-s1', 's1');
  });

  it('a list opened above another leaves the one below with its own filters', async () => {
    const user = userEvent.setup();
    const { open, back } = mount();
    await open('');
    expect(await within(shownList()).findByText('همه')).toBeInTheDocument();

    await open('s1');
    expect(await within(shownList()).findByText('مرکز s1')).toBeInTheDocument();
    expect(await within(shownList()).findByRole('button', { name: /خدمت s1/ })).toBeInTheDocument();
    await back();

    // After going back, the lower list is the one on top again and must still show the row and
    // filters it had.
    const below = shownList();
    expect(within(below).getByText('همه')).toBeInTheDocument();
    expect(within(below).queryByRole('button', { name: /خدمت s1/ })).toBeNull();
    // A reload of the list below asks with its own filters.
    getClinics.mockClear();
    // The search is debounced, so the request comes some time after the key press and has to be
    // waited for. The calls were cleared just before, so the first one recorded belongs to this
    // search.
    await user.type(within(below).getByRole('textbox'), 'ه');
    await waitFor(() => expect(getClinics).toHaveBeenCalled());
    expect(getClinics.mock.calls[0]?.[1]).toMatchObject({ query: 'ه' });
    expect(sentServices()).not.toContain('s1');
  });
});
