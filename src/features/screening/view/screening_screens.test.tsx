/*
 * Renders the breast screening and screening result screens over spied ScreeningRepository
 * methods, then checks what they show and what they open. A test sets the repository's answer
 * first, renders through `show` or `showWithAppQueries`, and waits with `findBy` queries until the
 * answer is on the page. The `nav` object and the module mocks are shared by all tests here, while
 * the spies are set up again inside each test.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { SchemeConfig } from '@/brand_config/scheme_config';
import { TestViewProviders } from '@/core/view/helpers/test_view_providers';
import { retryUntilShown, showWithAppQueries } from '@/core/view/request_state/retry_fixture';
import { ApiResponse } from '@/data/models/api_response';
import { screeningHistoryFromJson } from '../data/models/screening_history';
import { screeningResultFromJson } from '../data/models/screening_result';
import { ScreeningRepository } from '../data/repositories/screening_repository';
import { BreastScreeningScreen } from './breast_screening_screen';
import { ScreeningResultScreen } from './screening_result_screen';

const nav = { go: vi.fn(), push: vi.fn(), replace: vi.fn() };
// The mock is hoisted above the imports, but `nav` is read only when `useNav` is called during a
// render, and by then the constant is initialised.
vi.mock('@/core/routers/nav/use_nav', () => ({ useNav: () => nav }));
vi.mock('@/core/routers/nav/use_page', () => ({ usePage: () => ({ pop: vi.fn(), query: {}, params: { id: 'r1' } }) }));
vi.mock('@/features/zabrel_home', async (original) => ({
  ...(await original<object>()),
  TopEspecialistSection: () => <div data-testid="top-especialists" />,
}));

beforeAll(() => {
  if (!SchemeConfig.isInstalled) SchemeConfig.setScheme();
});
// Puts back the spies on the repository prototype and on `window.open`; otherwise one test's
// answers would carry over into the next.
afterEach(() => vi.restoreAllMocks());

/**
 * A new QueryClient for each call keeps answers cached by one test out of the next.
 */
function show(children: ReactNode) {
  return render(
    <QueryClientProvider client={new QueryClient()}>
      <TestViewProviders>{children}</TestViewProviders>
    </QueryClientProvider>,
  );
}

function deferred<T>() {
  // The promise executor runs synchronously, so `resolve` is assigned before it is returned and
  // the `!` holds.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('BreastScreeningScreen hand-off', () => {
  const history = ApiResponse.success({ body: screeningHistoryFromJson({ total: 0 }) });

  it('opens only an http(s) address, without access to this page', async () => {
    vi.spyOn(ScreeningRepository.prototype, 'getHistory').mockResolvedValue(history);
    // No answer is set yet. Each click below first queues its own with `mockResolvedValueOnce`;
    // without one the spy would call the real method.
    const link = vi.spyOn(ScreeningRepository.prototype, 'getScreeningLink');
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    show(<BreastScreeningScreen />);
    expect(await screen.findByText('هنوز غربالگری انجام ندادهاید')).toBeInTheDocument();
    const start = screen.getByRole('button', { name: 'شروع غربالگری' });

    link.mockResolvedValueOnce(ApiResponse.success({ body: 'javascript:alert(1)' }));
    await userEvent.click(start);
    // Waiting for the error text proves that the answer was handled, so the check that nothing
    // opened cannot pass too early.
    expect(await screen.findByText('خطای غیر منتظره ای رخ داد!')).toBeInTheDocument();
    expect(open).not.toHaveBeenCalled();

    link.mockResolvedValueOnce(ApiResponse.success({ body: 'https://forms.example/s?code=1' }));
    await userEvent.click(start);
    expect(open).toHaveBeenCalledWith('https://forms.example/s?code=1', '_blank', 'noopener,noreferrer');
  });

  it('drops an answer that arrives after the page is gone', async () => {
    vi.spyOn(ScreeningRepository.prototype, 'getHistory').mockResolvedValue(history);
    const answer = deferred<ApiResponse<string>>();
    vi.spyOn(ScreeningRepository.prototype, 'getScreeningLink').mockReturnValue(answer.promise);
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const view = show(<BreastScreeningScreen />);
    const start = await screen.findByRole('button', { name: 'شروع غربالگری' });
    await userEvent.click(start);
    // The disabled button shows that the request is still pending, so the unmount really comes
    // before the answer.
    expect(start).toBeDisabled();
    view.unmount();
    answer.resolve(ApiResponse.success({ body: 'https://forms.example/s' }));
    await answer.promise;
    // A zero timeout fires after the queued promise callbacks, which gives the screen's own
    // continuation its chance to call `open` before the check.
    await new Promise((r) => setTimeout(r, 0));
    expect(open).not.toHaveBeenCalled();
  });
});

describe('ScreeningResultScreen', () => {
  const showResult = async (json: Record<string, unknown>) => {
    vi.spyOn(ScreeningRepository.prototype, 'getResult').mockResolvedValue(
      ApiResponse.success({ body: screeningResultFromJson(json) }),
    );
    show(<ScreeningResultScreen />);
    return screen.findByTestId('screening-result');
  };

  // Gauge and booking vary separately: group 3 has both, group 1 only the gauge, group 5 only the
  // booking, and group 0 or a missing group neither.
  it.each([
    ['group 1', { risk_group: 1 }, { gauge: true, booking: false }],
    ['group 3', { risk_group: 3 }, { gauge: true, booking: true }],
    ['group 5', { risk_group: 5 }, { gauge: false, booking: true }],
    ['group 0', { risk_group: 0 }, { gauge: false, booking: false }],
    ['no "result"', {}, { gauge: false, booking: false }],
  ])('%s: gauge %j', async (_name, json, expected) => {
    const view = await showResult(json);
    expect(within(view).queryByTestId('risk-gauge') !== null).toBe(expected.gauge);
    expect(within(view).queryByRole('button', { name: 'نوبت بگیرید' }) !== null).toBe(expected.booking);
    expect(within(view).queryByTestId('screening-practitioners') !== null).toBe(expected.booking);
    // Symptoms and self-care tips show whatever the result.
    expect(within(view).getByText('درد نقطه‌ای')).toBeInTheDocument();
    expect(within(view).getByText('از مصرف الکل و سیگار پرهیز کنید.')).toBeInTheDocument();
  });

  it('falls back to the empty assessment, numbers only the present steps and leaves out the notice', async () => {
    const view = await showResult({ risk_group: 5, assessment_visit_message: '', remark: 'دو سال دیگر' });
    // The anchors make this fail on any text beyond the heading, such as an empty message rendered
    // with extra words.
    expect(within(view).getByTestId('screening-assessment')).toHaveTextContent(/^نتیجه ارزیابی شما$/);
    // `textContent` joins the number, title and text without spaces. The remark is the only step
    // present here, so it gets number 1.
    expect(
      within(view)
        .getAllByTestId('recommendation-step')
        .map((s) => s.textContent),
    ).toEqual(['1توصیه نهاییدو سال دیگر']);
    expect(within(view).queryByTestId('screening-urgent')).toBeNull();
    expect(within(view).queryByTestId('screening-timeline')).toBeNull();
  });
});

describe('screening screens after a failed load', () => {
  it.each([
    {
      name: 'history',
      screen: <BreastScreeningScreen />,
      // A function, so that the spy is made inside the running test; one made while this table is
      // built would be shared by both cases.
      load: () => vi.spyOn(ScreeningRepository.prototype, 'getHistory'),
      answer: ApiResponse.success({ body: screeningHistoryFromJson({ total: 0 }) }),
      findContent: () => screen.findByText('هنوز غربالگری انجام ندادهاید'),
    },
    {
      name: 'result',
      screen: <ScreeningResultScreen />,
      load: () => vi.spyOn(ScreeningRepository.prototype, 'getResult'),
      answer: ApiResponse.success({ body: screeningResultFromJson({ risk_group: 1 }) }),
      findContent: () => screen.findByTestId('screening-result'),
    },
  ])('$name: shows the error view with the message, and its retry shows the answer', async (c) => {
    // The queued error serves the first call only; later calls, the retry among them, get the
    // standing answer.
    (c.load() as ReturnType<typeof vi.spyOn>)
      .mockResolvedValueOnce(ApiResponse.error({ message: 'سرور در دسترس نیست' }))
      .mockResolvedValue(c.answer);
    showWithAppQueries(c.screen);
    await retryUntilShown({ errorText: 'سرور در دسترس نیست', retryName: 'تلاش دوباره', findContent: c.findContent });
  });
});
