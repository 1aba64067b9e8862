/*
 * Renders `ClinicContent` inside a one-route navigator and checks which sections a clinic gets and
 * what its comments and contact card say. Each mount builds its own store, query cache and
 * navigator, so no flag or cached answer passes from one case to the next.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen, within } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { FakeHistoryPort } from '@/core/routers/nav/fake_history_port';
import { NavRoot } from '@/core/routers/nav/nav_root';
import { Navigator } from '@/core/routers/nav/navigator';
import { defineRoutes } from '@/core/routers/nav/route_types';
import { TestViewProviders } from '@/core/view/helpers/test_view_providers';
import { setFeatureFlagsForTesting } from '@/core/view_model/feature_flags_provider';
import { ApiResponse } from '@/data/models/api_response';
import { practitionerFromJson } from '@/data/models/healthcare/practitioner';
import { medicalCenterFromJson } from '@/data/models/medical_center/medical_center';
import { Comment, Rating } from '@/features/reviews';
import { bestPracitionersProvider, fetchRatingProvider, getCommentsProvider } from '../view_model/clinic_providers';
import { ClinicContent } from './clinic_content';

// Vitest hoists this call above the imports, so `ClinicContent` receives the stubs. They carry the
// test ids that `shown` looks for, and the mocked module has no exports besides these two.
vi.mock('@/features/specialized_service', () => ({
  LocationMapCard: () => <div data-testid="location-map-card" />,
  ServiceCategoriesList: ({ organizationId }: { organizationId: string }) => (
    <div data-testid="service-categories-list">{organizationId}</div>
  ),
}));

/**
 * Wraps items as a successful answer holding a single, last page. `as never` switches off the type
 * check of the body, so a change to the page type will not be reported here.
 */
const page = <T,>(content: T[]) =>
  ApiResponse.success({
    body: { content, last: true, first: true, empty: content.length === 0, number: 0, size: 10 } as never,
  });

/**
 * The records are raw JSON fields; `mount` passes them through the same `fromJson` readers that
 * the app's models use.
 */
interface Fixture {
  readonly clinic: Record<string, unknown>;
  readonly flags?: string[];
  readonly practitioners?: Record<string, unknown>[];
  readonly comments?: Record<string, unknown>[];
}

/**
 * Flags and cached answers must be in place before `render`, so the first render already finds
 * them. The cache keys are fixed to `org-2`: a fixture that sets another `id` would leave the
 * seeded entries unmatched.
 */
async function mount({ clinic: fields, flags = [], practitioners = [], comments = [] }: Fixture) {
  const clinic = medicalCenterFromJson({ id: 'org-2', title: 'کلینیک امید', ...fields });
  const store = createStore();
  setFeatureFlagsForTesting(store, flags);
  // Seeded entries never go stale under these defaults, so mounting a query that sets no
  // `staleTime` of its own does not refetch them; without retries a failed query fails at once.
  const client = new QueryClient({ defaultOptions: { queries: { staleTime: Infinity, retry: false } } });
  client.setQueryData(
    bestPracitionersProvider('org-2').queryKey,
    page(practitioners.map((p) => practitionerFromJson(p))),
  );
  client.setQueryData(
    fetchRatingProvider('org-2').queryKey,
    ApiResponse.success({ body: Rating.fromJson({ ratingAverage: 4, ratingCount: 42 }) }),
  );
  // The key includes page and size, so only a request for page 0 with size 3 finds this entry. The
  // spread comes last to let a fixture replace the default status.
  client.setQueryData(
    getCommentsProvider({ clinicId: 'org-2', page: 0, size: 3 }).queryKey,
    page(comments.map((c) => Comment.fromJson({ status: 'A', ...c }))),
  );
  const routes = defineRoutes({
    'clinic-screen': {
      path: '/',
      layer: 'tab',
      tab: 'home',
      tabRoot: true,
      component: () => <ClinicContent clinic={clinic} />,
    },
  });
  // The history starts at `/`, the path of the only route, so the navigator opens on the clinic
  // content.
  const nav = new Navigator({ routes, tabs: ['home'], history: new FakeHistoryPort('/'), storage: null });
  render(
    <Provider store={store}>
      <QueryClientProvider client={client}>
        <TestViewProviders>
          <NavRoot navigator={nav} />
        </TestViewProviders>
      </QueryClientProvider>
    </Provider>,
  );
  // Waiting inside `act` lets React apply the navigator's updates before the content is looked up.
  await act(() => nav.idle());
  return screen.findByTestId('clinic-content');
}

const insurances = [{ title: 'بیمه سلامت', photoUrl: '/files/insurances/salamat.png' }];
/**
 * `queryByTestId` gives null for an absent section where `getByTestId` would throw; a section
 * rendered twice still throws.
 */
const shown = (content: HTMLElement) =>
  [
    'clinic-insurances',
    'practitioners-card',
    'service-categories-list',
    'clinic-comments',
    'clinic-description',
    'clinic-call-info',
    'location-map-card',
    'clinic-faq',
  ].filter((id) => within(content).queryByTestId(id) !== null);

describe('the sections of a clinic profile', () => {
  // `mount` caches a rating count of 42 for every row, yet the bare clinic shows no comments
  // section, so that count alone does not bring it up. Insurances need both the flag and a
  // non-empty list, and one coordinate without the other gives no map.
  it.each<[string, Fixture, string[]]>([
    ['a bare clinic: the card alone', { clinic: {} }, []],
    [
      'everything, in order',
      {
        clinic: {
          insurances,
          description: 'شیمی‌درمانی',
          address: 'تهران',
          latitude: 35.7,
          longitude: 51.4,
          faqs: [{ id: 'f', question: 'چه ساعتی؟', answer: '۸ تا ۱۶' }],
        },
        flags: ['insurance', 'specialized-services'],
        practitioners: [{ id: 'pr-1', fullName: 'مریم کریمی', specialty: 'انکولوژی' }],
        comments: [{ id: 'c1', comment: 'خوب' }],
      },
      [
        'clinic-insurances',
        'practitioners-card',
        'service-categories-list',
        'clinic-comments',
        'clinic-description',
        'clinic-call-info',
        'location-map-card',
        'clinic-faq',
      ],
    ],
    ['insurances with the flag off', { clinic: { insurances } }, []],
    ['the flag on and no insurances', { clinic: { insurances: [] }, flags: ['insurance'] }, []],
    ['phones without an address', { clinic: { address: '', phones: ['+989121000002'] } }, ['clinic-call-info']],
    ['a latitude without a longitude', { clinic: { latitude: 35.7 } }, []],
  ])('%s', async (_name, fixture, sections) => {
    expect(shown(await mount(fixture))).toEqual(sections);
  });

  // The 42 in the heading comes from the cached rating, not from the three comments listed below
  // it.
  it('shows the rating count over at most the first page of comments, and a chip only for a stated recommendation', async () => {
    const content = await mount({
      clinic: {},
      comments: [
        { id: 'yes', wouldRecommend: true, score: 4 },
        { id: 'no', wouldRecommend: false },
        { id: 'unsaid', registeredBy: 'بیمار' },
      ],
    });
    expect(within(content).getByRole('heading', { name: 'نظرات کاربران (42)' })).toBeInTheDocument();
    const items = within(content).getAllByTestId('clinic-comment');
    // A comment without `wouldRecommend` has no matching image, so the optional chain yields
    // undefined for it, distinct from an explicit false.
    expect(items.map((item) => within(item).queryByRole('img', { name: /توصیه/ })?.dataset['testid'])).toEqual([
      'recommends',
      'does-not-recommend',
      undefined,
    ]);
    expect(within(items[0] as HTMLElement).getByRole('img', { name: 'امتیاز 4' })).toBeInTheDocument();
    expect(within(items[1] as HTMLElement).queryByRole('img', { name: /امتیاز/ })).toBeNull();
  });

  it('shows the contact card with an empty address line and the phones in national form', async () => {
    const content = await mount({ clinic: { phones: ['+989121000002', '02144000002'] } });
    // The pattern demands empty text; an empty string as the expected value would match any
    // content.
    expect(within(content).getByTestId('clinic-address')).toHaveTextContent(/^$/);
    // The international number is rewritten, +989121000002 to 0912 100 0002, while 02144000002 is
    // already national and stays as it is.
    expect(within(content).getByTestId('clinic-phones')).toHaveTextContent('0912 100 0002 - 02144000002');
  });
});
