/*
 * Drives each view in a table through the same failure and recovery: the repository's first answer
 * is an error, the error view appears, and its retry brings the content. A row holds the view, a
 * function that spies on the repository method behind it, and the texts to expect. The test queues
 * the answers on that spy before drawing the view, then leaves pressing retry and waiting to the
 * shared helpers. Navigation, page visibility and the banner carousel are replaced for the whole
 * run.
 */
import { screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, it, vi } from 'vitest';
import { SchemeConfig } from '@/brand_config/scheme_config';
import { page } from '@/core/view/paging/paging_fixture';
import { retryUntilShown, showWithAppQueries } from '@/core/view/request_state/retry_fixture';
import { ApiResponse } from '@/data/models/api_response';
import { createPractitioner } from '@/data/models/healthcare/practitioner';
import { HealthcareRepository } from '@/data/repositories/healthcare_repository';
import { BannerFromBackend, BannerRepository } from '@/features/banner';
import ServicesScreen from '@/features/services/view/services_screen';
import { FocusAreasScreen } from './focus_areas/focus_areas_screen';
import { FocusAreasSection } from './focus_areas/focus_areas_section';
import { TopEspecialistSection } from './top_especialist/top_especialist_section';
import { ScreenResizeObserver } from '@/core/view/paging/paging_fixture';

// Vitest hoists `vi.mock` above the imports, so the views load with this stub already in place.
// Each `useNav` call returns new functions, so a test could not assert on them.
vi.mock('@/core/routers/nav/use_nav', () => ({ useNav: () => ({ go: vi.fn(), push: vi.fn(), replace: vi.fn() }) }));
// The carousel is left out: jsdom cannot drive it, and only what it is given matters here.
vi.mock('@/features/banner/view/banner_widget', () => ({
  BannerWidget: ({ pages }: { pages: ReactNode[] }) => <div>{pages}</div>,
}));
vi.mock('@/core/routers/nav/use_page', () => ({
  usePage: () => ({ visible: false, pop: vi.fn(), query: {}, params: {} }),
}));

beforeAll(() => {
  if (!SchemeConfig.isInstalled) SchemeConfig.setScheme();
});
// Two rows spy on `getFocusAreas`, so the spy and its queued answers must be gone before the next
// row starts.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

const area = { id: 'fa-1', title: 'سرطان پستان' };
/**
 * The failure is a resolved response of the error kind, not a rejected promise.
 */
const failed = ApiResponse.error({ message: 'سرور در دسترس نیست' });
const retry = 'تلاش دوباره';

/** Each view, the load it makes (failing first, then answering), and what the answer shows. */
const cases: readonly {
  name: string;
  view: ReactNode;
  /**
   * A function, so that the spy is made inside its own test. A spy made while the table is built
   * would be undone by the first `afterEach`.
   */
  load: () => ReturnType<typeof vi.spyOn>;
  answer: unknown;
  /** The answer to any later load: the pages after the first. */
  later?: unknown;
  /**
   * Four rows expect the message carried by `failed`; the specialities screen shows a text of its
   * own.
   */
  errorText: string;
  retryName: string;
  shows: () => Promise<HTMLElement>;
}[] = [
  {
    name: 'home focus areas',
    view: <FocusAreasSection />,
    load: () => vi.spyOn(HealthcareRepository.prototype, 'getFocusAreas'),
    answer: ApiResponse.success({ body: [area] }),
    errorText: 'سرور در دسترس نیست',
    retryName: retry,
    shows: () => screen.findByText(area.title),
  },
  {
    name: 'home top practitioners',
    view: <TopEspecialistSection />,
    load: () => vi.spyOn(HealthcareRepository.prototype, 'getPractitioners'),
    answer: ApiResponse.success({
      body: page(0, [createPractitioner({ id: 'pr-1', fullName: 'دکتر نوری', specialty: 'انکولوژی' })], true),
    }),
    errorText: 'سرور در دسترس نیست',
    retryName: retry,
    shows: () => screen.findByText('دکتر نوری'),
  },
  {
    name: 'home banners',
    view: <BannerFromBackend />,
    load: () => vi.spyOn(BannerRepository.prototype, 'fetchBanners'),
    answer: ApiResponse.success({ body: [{ url: '/b/1.png', action: { type: 'url', target: 'https://x.example' } }] }),
    errorText: 'سرور در دسترس نیست',
    retryName: retry,
    // The banner fixture holds only a picture path and an action, so there is no text to search
    // for.
    shows: () => screen.findByTestId('banner-action'),
  },
  {
    name: 'focus areas screen',
    view: <FocusAreasScreen />,
    load: () => vi.spyOn(HealthcareRepository.prototype, 'getFocusAreas'),
    answer: ApiResponse.success({ body: [area] }),
    errorText: 'سرور در دسترس نیست',
    retryName: retry,
    shows: () => screen.findByText(area.title),
  },
  {
    name: 'specialities screen',
    view: <ServicesScreen />,
    // This row needs `later`: without it a request for the second page would be answered with the
    // first page again, `fa-1` included.
    load: () => vi.spyOn(HealthcareRepository.prototype, 'getSpecialities'),
    answer: ApiResponse.success({ body: page(0, [area], false) }),
    later: ApiResponse.success({ body: page(1, [], true) }),
    // The first-page error view shows its own text, not the server's.
    errorText: 'خطایی رخ داد.',
    retryName: 'تلاش مجدد',
    shows: () => screen.findByText(area.title),
  },
];

describe('a failed load of the home and its screens', () => {
  it.each(cases)('$name: shows the error view, and its retry asks again and shows the answer', async (c) => {
    vi.stubGlobal('ResizeObserver', ScreenResizeObserver);
    // Answers are used in call order. For the specialities screen, call 1 fails, call 2 gives the
    // page with `area`, and call 3 onwards gives the empty page 1; rows without `later` repeat
    // their answer.
    c.load()
      .mockResolvedValueOnce(failed)
      .mockResolvedValueOnce(c.answer)
      .mockResolvedValue(c.later ?? c.answer);
    // Drawing comes after the spy is set, because mounting a view starts its load.
    showWithAppQueries(c.view);
    await retryUntilShown({ errorText: c.errorText, retryName: c.retryName, findContent: c.shows });
  });
});
