/*
 * Tests the request-state views from the pure choice of a view up to pop-ups that run over a real
 * `Navigator`. The query tests put a `useQuery` result through the response handler, while the
 * others feed it hand-made values. Tests of routing build a navigator on a fake history and wait
 * for it to be idle before they look at the page. The language is state shared through `L10n`, so
 * it is set before rendering and put back after each test.
 */
import { ThemeProvider } from '@mui/material/styles';
import { QueryClient, QueryClientProvider, useQuery } from '@tanstack/react-query';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createStore, Provider } from 'jotai';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavRoot, defineRoutes } from '@/core/routers/nav';
import { SLIDE_DIALOG_ROUTE } from '@/core/routers/dialog_pages/dialog_page_adaptor';
import { SlideDialogPage } from '@/core/routers/dialog_pages/slide_dialog_page';
import { FakeHistoryPort } from '@/core/routers/nav/fake_history_port';
import { toCss, tShade } from '@/core/themes/shared/color';
import { lightColorScheme } from '@/core/themes/zabrel/color_schemes';
import { alertColors } from '@/core/themes/zabrel/themes';
import { zabrelLightTheme } from '@/core/themes/zabrel/themes';
import { ContextUtils, type RootNavigator } from '@/core/view/helpers/context_utils';
import { TestViewProviders } from '@/core/view/helpers/test_view_providers';
import { type AsyncValue, asyncViewState } from '@/core/view/request_state/async_value';
import { AsyncValueApiResponseHandler } from '@/core/view/request_state/async_value_api_response_handler';
import { DefaultError } from '@/core/view/request_state/default_error';
import { EmptyStateColorMapper } from '@/core/view/request_state/empty_state_color_mapper';
import { FirstPageErrorIndicator } from '@/core/view/request_state/first_page_error_indicator';
import { GenericEmptyState } from '@/core/view/request_state/generic_empty_state';
import { Loading } from '@/core/view/request_state/loading';
import { NoItemFoundIndicator } from '@/core/view/request_state/no_item_found_indicator';
import { ResultStatusPopup } from '@/core/view/request_state/result_status_popup';
import { UnAuthorized } from '@/core/view/request_state/un_authorized';
import { ApiResponse } from '@/data/models/api_response';
import { appLocale } from '@/l10n/app_locale';
import { L10n } from '@/l10n/l10n';
import { persianIran } from '@/l10n/locale_helper';

afterEach(async () => {
  // Some tests load Arabic or Tajik; without this reload, later tests that look for Persian texts
  // would depend on the order of the run.
  await L10n.load(persianIran);
});

/** The views in a fresh store, so the view locale follows `L10n` (no locale state in these tests). */
function renderInApp(node: ReactNode) {
  // `rerender` on the result replaces the whole root, so a test that uses it has to repeat both
  // providers in the same nesting. Otherwise React would mount the views anew instead of updating
  // them.
  return render(
    <Provider store={createStore()}>
      <TestViewProviders>{node}</TestViewProviders>
    </Provider>,
  );
}

/**
 * With no fields this is a success without data, which counts as loading; each test overrides just
 * what it is about.
 */
const value = (fields: Partial<AsyncValue<string>>): AsyncValue<string> => ({
  status: 'success',
  data: undefined,
  ...fields,
});

describe('asyncViewState', () => {
  // The rows also fix the order of the checks. Placeholder data loads although its status is a
  // success with a body, and an error status wins over data that is still held from an earlier
  // success.
  it.each([
    ['a first load', value({ status: 'pending' }), { kind: 'loading' }],
    [
      'the previous key’s data as placeholder',
      value({ data: ApiResponse.success({ body: 'old' }), isPlaceholderData: true }),
      { kind: 'loading' },
    ],
    ['a request that threw', value({ status: 'error', error: new Error('x') }), { kind: 'error', message: undefined }],
    [
      'an error kept while it refreshes',
      value({ status: 'error', data: ApiResponse.success({ body: 'earlier' }) }),
      { kind: 'error', message: undefined },
    ],
    ['an error response', value({ data: ApiResponse.error({ message: 'بد' }) }), { kind: 'error', message: 'بد' }],
    [
      'a success without body',
      value({ data: ApiResponse.success({ message: 'ok' }) }),
      { kind: 'error', message: 'ok' },
    ],
    ['a success with body', value({ data: ApiResponse.success({ body: 'b' }) }), { kind: 'data', body: 'b' }],
  ])('%s', (_label, input, expected) => {
    expect(asyncViewState(input)).toEqual(expected);
  });
});

describe('AsyncValueApiResponseHandler', () => {
  function Screen({ id, fetch }: { id: string; fetch: (id: string) => Promise<ApiResponse<string>> }) {
    // `id` is part of the key, so a new `id` is a new query with its own cache entry rather than a
    // refresh of the old one.
    const query = useQuery({ queryKey: ['item', id], queryFn: () => fetch(id) });
    return (
      <AsyncValueApiResponseHandler
        value={query}
        builder={(body) => <p>body {body}</p>}
        onRetry={() => void query.refetch()}
        animateSwitch={false}
      />
    );
  }

  function mountScreen(fetch: (id: string) => Promise<ApiResponse<string>>) {
    // TanStack Query repeats a failed fetch several times with growing delays by default; with
    // `retry` off, a single rejection becomes the error state at once. A new client for each mount
    // keeps cached results from passing between tests.
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    const ui = (id: string) => (
      <QueryClientProvider client={client}>
        <Screen id={id} fetch={fetch} />
      </QueryClientProvider>
    );
    const view = renderInApp(ui('1'));
    return {
      client,
      // The same client is reused, so the cache survives and only the query key changes. The new
      // Jotai store replaces the old one in place without remounting the screen.
      rerender: (id: string) =>
        view.rerender(
          <Provider store={createStore()}>
            <TestViewProviders>{ui(id)}</TestViewProviders>
          </Provider>,
        ),
    };
  }

  it('keeps the data on a refresh and shows loading again for a new key', async () => {
    let resolveRefresh!: (r: ApiResponse<string>) => void;
    // The answers follow the order of the calls: the first load succeeds, the refresh hangs until
    // `resolveRefresh` is called, and later calls answer with their id.
    const fetch = vi
      .fn<(id: string) => Promise<ApiResponse<string>>>()
      .mockResolvedValueOnce(ApiResponse.success({ body: 'first' }))
      .mockImplementationOnce(() => new Promise((r) => (resolveRefresh = r)))
      .mockImplementation((id) => Promise.resolve(ApiResponse.success({ body: `of ${id}` })));
    const { client, rerender } = mountScreen(fetch);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(await screen.findByText('body first')).toBeInTheDocument();

    // The key `['item']` matches by prefix, so it reaches `['item', '1']`. The promise is dropped
    // on purpose: it would settle only after the refetch, which this test holds open.
    act(() => void client.invalidateQueries({ queryKey: ['item'] }));
    // Once the second call is made, the refresh is in flight and `resolveRefresh` is assigned. The
    // two checks below therefore see the state during the refresh, not before it.
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(2));
    expect(screen.getByText('body first')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    await act(async () => resolveRefresh(ApiResponse.success({ body: 'second' })));
    expect(await screen.findByText('body second')).toBeInTheDocument();

    // Key `['item', '2']` has nothing cached, so its status starts as pending and the progress
    // indicator returns. This is the third call, answered with `of 2`.
    rerender('2');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(await screen.findByText('body of 2')).toBeInTheDocument();
  });

  it('shows the default error of a request that threw, and retries', async () => {
    // Only the first call rejects, so the retry button's `refetch` is what brings the body.
    const fetch = vi
      .fn<(id: string) => Promise<ApiResponse<string>>>()
      .mockRejectedValueOnce(new Error('boom'))
      .mockResolvedValue(ApiResponse.success({ body: 'back' }));
    mountScreen(fetch);
    expect(await screen.findByText('خطا در بارگیری اطلاعات')).toBeInTheDocument();
    await userEvent.setup().click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    expect(await screen.findByText('body back')).toBeInTheDocument();
  });

  // The handler shows `errorMessage ?? message`, so a given text wins over the server's, and also
  // over the `ok` of a success that has no body.
  it.each([
    ['an error response keeps the server message', ApiResponse.error<string>({ message: 'سرور' }), undefined, 'سرور'],
    ['errorMessage replaces the server message', ApiResponse.error<string>({ message: 'سرور' }), 'متن من', 'متن من'],
    ['a success without body shows errorMessage', ApiResponse.success<string>({ message: 'ok' }), 'متن من', 'متن من'],
  ])('%s', (_label, response, errorMessage, shown) => {
    renderInApp(
      <AsyncValueApiResponseHandler
        value={value({ data: response })}
        builder={() => 'data'}
        errorMessage={errorMessage}
      />,
    );
    expect(screen.getByText(shown)).toBeInTheDocument();
    // When the server's text is the one expected, the query must find that same element; in the
    // other rows it must find nothing.
    expect(screen.queryByText('سرور', { exact: true })).toBe(shown === 'سرور' ? screen.getByText('سرور') : null);
    // No `onRetry` is passed here, so the default error view leaves out its button.
    expect(screen.queryByRole('button')).toBeNull();
  });

  // Both builders fall back through `??`, so `null` and `undefined` count as no answer. The first
  // render checks this for loading, and the second shows that an element from `errorBuilder` takes
  // the place of the default error.
  it('falls back to the default views when the builders answer none, and uses them otherwise', () => {
    const { rerender } = renderInApp(
      <AsyncValueApiResponseHandler
        value={value({ status: 'pending' })}
        builder={() => 'data'}
        loadingBuilder={() => null}
        errorBuilder={() => undefined}
      />,
    );
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    const errorValue = value({ data: ApiResponse.error({ message: 'm' }) });
    rerender(
      <Provider store={createStore()}>
        <TestViewProviders>
          <AsyncValueApiResponseHandler
            value={errorValue}
            builder={() => 'data'}
            errorBuilder={(m) => <i>custom {m}</i>}
          />
        </TestViewProviders>
      </Provider>,
    );
    expect(screen.getByText('custom m')).toBeInTheDocument();
    // `DefaultError` carries the `alert` role, so its absence shows that the custom view replaced
    // it rather than joined it.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('cross-fades: the previous view stays, hidden, until the switch ends', async () => {
    // The clock is faked before the first render, so the timer that removes the outgoing view is
    // created on it and runs only when the test advances it.
    vi.useFakeTimers();
    try {
      const pending = value({ status: 'pending' });
      const { rerender } = renderInApp(<AsyncValueApiResponseHandler value={pending} builder={(b) => <p>{b}</p>} />);
      rerender(
        <Provider store={createStore()}>
          <TestViewProviders>
            <AsyncValueApiResponseHandler
              value={value({ data: ApiResponse.success({ body: 'ready' }) })}
              builder={(b) => <p>{b}</p>}
            />
          </TestViewProviders>
        </Provider>,
      );
      expect(screen.getByText('ready')).toBeInTheDocument();
      // The outgoing view is `aria-hidden`, which role queries skip unless `hidden` is set. The
      // pair of queries thus tells a hidden view from a removed one.
      expect(screen.queryByRole('progressbar')).toBeNull();
      expect(screen.getByRole('progressbar', { hidden: true })).toBeInTheDocument();
      // 300 ms is the handler's default `duration`, exactly when the switcher empties its list of
      // leaving children.
      act(() => vi.advanceTimersByTime(300));
      expect(screen.queryByRole('progressbar', { hidden: true })).toBeNull();
    } finally {
      // Restored even when a check fails, since a clock left faked would stall the waits of later
      // tests.
      vi.useRealTimers();
    }
  });
});

describe('texts in the three languages', () => {
  // The texts in a row are, in order, the default error, its retry button, the first-page error,
  // its retry button and the nothing-found text.
  it.each([
    ['fa', persianIran, ['خطا در بارگیری اطلاعات', 'تلاش دوباره', 'خطایی رخ داد.', 'تلاش مجدد', 'محتوایی یافت نشد.']],
    [
      'ar',
      appLocale('ar', 'IQ'),
      ['خطأ في تحميل البيانات', 'إعادة المحاولة', 'حدث خطأ.', 'أعد المحاولة', 'لم يتم العثور على محتوى.'],
    ],
    [
      'tg',
      appLocale('tg', 'TJ'),
      [
        'Хатогӣ ҳангоми боркунии маълумот',
        'Як бори дигар санҷед',
        'Хатогие рух дод.',
        'як бори дигар санҷед',
        'Ягон мундариҷа ёфт нашуд.',
      ],
    ],
  ] as const)('%s', async (_code, locale, [error, retry, firstPage, firstPageRetry, nothing]) => {
    // Loaded before rendering, because `GenericEmptyState` reads its default title from
    // `L10n.current` while it renders.
    await L10n.load(locale);
    renderInApp(
      <>
        <DefaultError onRetry={() => undefined} />
        <FirstPageErrorIndicator onTryAgain={() => undefined} />
        <NoItemFoundIndicator />
        <GenericEmptyState heightFactor={1} />
      </>,
    );
    expect(screen.getByText(error)).toBeInTheDocument();
    // A string name is matched whole and with its case. The two Tajik retry labels differ only in
    // their first letter's case, so a looser match would find both buttons and fail.
    expect(screen.getByRole('button', { name: retry })).toBeInTheDocument();
    expect(screen.getByText(firstPage)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: firstPageRetry })).toBeInTheDocument();
    // One comes from `NoItemFoundIndicator` and the other from the default title of
    // `GenericEmptyState`.
    expect(screen.getAllByText(nothing)).toHaveLength(2);
  });

  it('DefaultError without onRetry has no button', () => {
    renderInApp(<DefaultError message="پیام" />);
    expect(screen.getByText('پیام')).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('FirstPageErrorIndicator calls onTryAgain', async () => {
    const onTryAgain = vi.fn();
    renderInApp(<FirstPageErrorIndicator onTryAgain={onTryAgain} />);
    await userEvent.setup().click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    expect(onTryAgain).toHaveBeenCalledTimes(1);
  });
});

describe('GenericEmptyState', () => {
  it('recolours exactly the four colours of the picture', () => {
    const mapper = new EmptyStateColorMapper(lightColorScheme);
    const primary = toCss(lightColorScheme.primary);
    // The picture's literals are in upper case while the table's keys are in lower case, so these
    // lines also cover the lower-casing.
    expect(mapper.substitute('#1F64E7')).toBe(primary);
    expect(mapper.substitute('#75A4FE')).toBe(primary);
    expect(mapper.substitute('#F3F7FF')).toBe(toCss(tShade(lightColorScheme.primary, 100)));
    expect(mapper.substitute('#E8F0FE')).toBe(toCss(lightColorScheme.surfaceContainerLow));
    // A colour outside the table comes back exactly as given, with its case kept.
    expect(mapper.substitute('#FFFFFF')).toBe('#FFFFFF');
    // This scheme has its own `primaryFixed` and no `surfaceContainerLow`. The first is preferred
    // to `primary`, giving `#00ff00`, and the second falls back to `surface`, giving `#111111`;
    // the opaque alpha byte is absent from the text.
    const fixed = new EmptyStateColorMapper({ primary: 0xff000001, primaryFixed: 0xff00ff00, surface: 0xff111111 });
    expect(fixed.substitute('#75a4fe')).toBe('#00ff00');
    expect(fixed.substitute('#e8f0fe')).toBe('#111111');
  });

  it('keeps a given title and style', () => {
    // A given `titleStyle` takes the place of the default weight of 700 and the default colour, so
    // 300 is what the title ends up with.
    renderInApp(<GenericEmptyState title="خالی" heightFactor={2} titleStyle={{ fontWeight: 300 }} />);
    expect(screen.getByText('خالی')).toHaveStyle({ fontWeight: '300' });
    expect(screen.getByTestId('empty-state-picture')).toBeInTheDocument();
  });
});

describe('UnAuthorized', () => {
  it.each([
    [persianIran, 'دسترسی غیرمجاز', 'برای دسترسی به این صفحه باید وارد شوید.', 'ورود / عضویت'],
    [
      appLocale('ar', 'IQ'),
      'دخول غير مصرح به',
      'يجب عليك تسجيل الدخول للوصول إلى هذه الصفحة.',
      'تسجيل الدخول / التسجيل',
    ],
    [
      appLocale('tg', 'TJ'),
      'Дастрасии беиҷозат',
      'Барои дастрасӣ ба ин саҳифа шумо бояд ворид шавед.',
      'Воридшавӣ / Узвият',
    ],
  ])('in %j sends the visitor to sign in with the location to come back to', async (locale, title, body, button) => {
    await L10n.load(locale);
    const routes = defineRoutes({
      home: {
        path: '/',
        layer: 'tab',
        tab: 'home',
        tabRoot: true,
        // The location carries a query of its own, so that the check at the end can tell whether
        // it is encoded.
        component: () => <UnAuthorized from="/chats?x=1" />,
      },
      auth: { path: '/login', layer: 'root', component: () => <h1>sign-in page</h1> },
    });
    const history = new FakeHistoryPort('/');
    const nav = new Navigator({ routes, tabs: ['home'], history, storage: null });
    renderInApp(<NavRoot navigator={nav} />);
    await act(() => nav.idle());
    expect(screen.getByText(title)).toBeInTheDocument();
    expect(screen.getByText(body)).toBeInTheDocument();
    await userEvent.setup().click(screen.getByRole('button', { name: button }));
    await act(() => nav.idle());
    expect(await screen.findByRole('heading', { name: 'sign-in page' })).toBeInTheDocument();
    // `/chats?x=1` becomes `%2Fchats%3Fx%3D1`. Encoded this way, its `?` and `=` stay inside the
    // value of `from` instead of being read as part of the sign-in page's own query.
    expect(history.location()).toBe(`/login?from=${encodeURIComponent('/chats?x=1')}`);
  });
});

describe('ResultStatusPopup', () => {
  const theme = zabrelLightTheme('rtl');

  it.each([
    ['successful', 'result-status-successful', alertColors.success.color],
    ['failed', 'result-status-failed', alertColors.error.color],
  ] as const)('%s shows its mark on the status colour', (variant, testId, color) => {
    render(
      <ThemeProvider theme={theme}>
        <ResultStatusPopup variant={variant} title="عنوان" actions={() => null} />
      </ThemeProvider>,
    );
    expect(screen.getByTestId(testId)).toBeInTheDocument();
    // The status colour is on the element around the mark, not on the mark that carries the test
    // id.
    const inner = screen.getByTestId(testId).parentElement;
    expect(inner).toHaveStyle({ backgroundColor: toCss(color) });
    expect(screen.queryByTestId('result-status-subtitle')).toBeNull();
  });

  // Mounts a home page together with the route that sliding dialog pages are pushed on, and
  // returns the navigator once it is idle. `barrierDismissible` on that route is what the
  // barrier-tap row below relies on.
  async function mountWithSlideDialogRoute() {
    const routes = defineRoutes({
      home: { path: '/', layer: 'tab', tab: 'home', tabRoot: true, component: () => <h1>home page</h1> },
      [SLIDE_DIALOG_ROUTE]: {
        path: '/popup',
        layer: 'dialog',
        transition: 'slide-dialog',
        barrierDismissible: true,
        component: SlideDialogPage,
      },
    });
    const nav = new Navigator({ routes, tabs: ['home'], history: new FakeHistoryPort('/'), storage: null });
    renderInApp(<NavRoot navigator={nav} />);
    await act(() => nav.idle());
    return nav;
  }

  it.each([
    ['an action', 'done'],
    ['a barrier tap', undefined],
  ])('as a sliding dialog page answers what %s closes it with', async (how, expected) => {
    const nav = await mountWithSlideDialogRoute();
    let answer!: Promise<string | undefined>;
    await act(async () => {
      // The promise is stored and not awaited here: it settles only when the dialog closes, and
      // the closing tap comes after this `act`, so awaiting it would hang the test.
      answer = ResultStatusPopup.push<string>({
        navigator: nav,
        title: 'ثبت شد',
        actions: (close) => (
          <button type="button" onClick={() => close('done')}>
            ادامه
          </button>
        ),
      });
      await nav.idle();
    });
    expect(await screen.findByText('ثبت شد')).toBeInTheDocument();
    // The width is set on a box two levels inside the dialog element, so the selector climbs from
    // the title to that box.
    expect(screen.getByText('ثبت شد').closest('[role="dialog"] > div > div')).toHaveStyle({ width: '540px' });
    const user = userEvent.setup();
    // The first column is not only a label: it decides whether the dialog is closed by its button,
    // which passes `done`, or by the barrier, which passes no value.
    if (how === 'an action') await user.click(screen.getByRole('button', { name: 'ادامه' }));
    else await user.click(document.querySelector('.nav-barrier') as HTMLElement);
    await act(() => nav.idle());
    await expect(answer).resolves.toBe(expected);
    // Waits, so the test does not require the page to be gone at the very moment the promise
    // resolves.
    await waitFor(() => expect(screen.queryByText('ثبت شد')).toBeNull());
  });

  it('answers the value an action closes it with, at the default width of 540', async () => {
    // Nothing but the providers is rendered, so the dialog found below comes from them and not
    // from a page.
    renderInApp(null);
    let answer!: Promise<string | undefined>;
    act(() => {
      answer = ResultStatusPopup.push<string>({
        title: 'پرداخت موفق',
        subtitle: 'زیرعنوان',
        actions: (close) => (
          <button type="button" onClick={() => close('done')}>
            ادامه
          </button>
        ),
      });
    });
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveStyle({ width: '540px' });
    expect(screen.getByTestId('result-status-subtitle')).toHaveTextContent('زیرعنوان');
    expect(screen.getByTestId('result-status-successful')).toBeInTheDocument();
    await userEvent.setup().click(screen.getByRole('button', { name: 'ادامه' }));
    await expect(answer).resolves.toBe('done');
  });

  it('through the pop-up host, closes on a barrier tap without a value, at the width given', async () => {
    const nav = await mountWithSlideDialogRoute();
    let answer!: Promise<unknown>;
    act(() => {
      // A `null` navigator opts out of the sliding page even though its route is registered in
      // this test.
      answer = ResultStatusPopup.push({
        navigator: null,
        title: 'ناموفق',
        variant: 'failed',
        width: 300,
        actions: () => null,
      });
    });
    // No overlay entry in the navigator shows that the pop-up did not go through a route.
    expect(nav.getSnapshot().overlay).toHaveLength(0);
    expect(await screen.findByRole('dialog')).toHaveStyle({ width: '300px' });
    expect(screen.getByTestId('result-status-failed')).toBeInTheDocument();
    // The barrier here is MUI's backdrop, unlike the navigator's `.nav-barrier` that the sliding
    // page has.
    await userEvent.setup().click(document.querySelector('.MuiBackdrop-root') as HTMLElement);
    await expect(answer).resolves.toBeUndefined();
  });
});

describe('Loading.showLoading', () => {
  it('stays through Escape and barrier taps until its handle closes it', async () => {
    renderInApp(null);
    let handle!: ReturnType<typeof Loading.showLoading>;
    act(() => {
      handle = Loading.showLoading();
    });
    expect(await screen.findByRole('dialog')).toBeInTheDocument();
    const user = userEvent.setup();
    await user.keyboard('{Escape}');
    await user.click(document.querySelector('.MuiBackdrop-root') as HTMLElement);
    // Read at once and without waiting: the dialog's `onClose` does nothing, so neither the key
    // nor the tap may have started a closing.
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    act(() => handle.close());
    // The dialog leaves the document only after its exit transition, hence the wait.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('keeps the page beneath through the system back action until it closes', async () => {
    const routes = defineRoutes({
      home: { path: '/', layer: 'tab', tab: 'home', tabRoot: true, component: () => <h1>home page</h1> },
      detail: { path: '/detail', layer: 'tab', tab: 'home', component: () => <h1>detail page</h1> },
    });
    const history = new FakeHistoryPort('/');
    const nav = new Navigator({ routes, tabs: ['home'], history, storage: null });
    // `showLoading` takes no navigator and finds it through this key; without the registration it
    // would have no page to block and the back action would leave the detail page.
    const unregister = ContextUtils.navigatorKey.register(nav as unknown as RootNavigator);
    try {
      renderInApp(<NavRoot navigator={nav} />);
      // The detail page has to be on top before the loading dialog opens, because the top entry is
      // read once at opening and the block applies to that entry's key.
      await act(async () => {
        void nav.push('detail');
        await nav.idle();
      });
      let handle!: ReturnType<typeof Loading.showLoading>;
      act(() => {
        handle = Loading.showLoading();
      });
      await act(() => history.userBack());
      await act(() => nav.idle());
      // An open MUI dialog hides the rest of the app from assistive technology, so the heading is
      // found only with `hidden`.
      expect(screen.getByRole('heading', { name: 'detail page', hidden: true })).toBeInTheDocument();
      // Closing releases the block as well, so the same back action that was held a moment ago now
      // leaves the page.
      act(() => handle.close());
      await act(() => history.userBack());
      await act(() => nav.idle());
      expect(screen.queryByRole('heading', { name: 'detail page', hidden: true })).toBeNull();
    } finally {
      // Runs on failure too, so later tests do not find this navigator through the shared key.
      unregister();
    }
  });

  it('closes even when closed before it first showed', async () => {
    renderInApp(null);
    // Both calls happen inside one `act`, before the dialog's effect has handed over its close
    // function. The handle can then only note that it is closed, and the dialog closes itself as
    // soon as that effect runs.
    act(() => Loading.showLoading().close());
    await waitFor(() => expect(screen.queryByRole('progressbar', { hidden: true })).toBeNull());
  });
});
