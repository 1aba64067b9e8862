/*
 * Tests the search components as a user meets them, by role, label and typed text, with the
 * repository and analytics methods replaced on their prototypes. The debouncer is tested alone on
 * a fake clock, while the components run on real time and are awaited. `providers` wraps each
 * rendered component in the state store, query client and view context it needs.
 */
import { QueryClient, QueryClientProvider, queryOptions } from '@tanstack/react-query';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createStore, Provider } from 'jotai';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsService } from '@/core/services/analytics/analytics_service';
import { TestViewProviders } from '@/core/view/helpers/test_view_providers';
import { AppSearchbar } from '@/core/view/search/app_searchbar';
import { CountryCodeSelector } from '@/core/view/search/country_code_selector';
import { GenericSearchWidget } from '@/core/view/search/generic_search_widget';
import { SearchQueryDebouncer } from '@/core/view/search/search_query_debouncer';
import { SelectLocaleButton } from '@/core/view/search/select_locale_button';
import { firebaseAnalyticsLoaderProvider } from '@/core/view_model/analytics_service_provider';
import { ApiResponse } from '@/data/models/api_response';
import { HealthcareRepository } from '@/data/repositories/healthcare_repository';
import { appLocale } from '@/l10n/app_locale';
import { persianIran } from '@/l10n/locale_helper';

/**
 * Each call makes a new store and query client, so no cached result passes from one render to
 * another. Retries are off so that a failing query reaches its error state at once, and the
 * analytics loader yields null in place of a real service.
 */
function providers(children: ReactNode) {
  const store = createStore();
  store.set(firebaseAnalyticsLoaderProvider, { load: () => Promise.resolve(null) });
  return (
    <Provider store={store}>
      <QueryClientProvider client={new QueryClient({ defaultOptions: { queries: { retry: false } } })}>
        <TestViewProviders>{children}</TestViewProviders>
      </QueryClientProvider>
    </Provider>
  );
}

describe('SearchQueryDebouncer', () => {
  beforeEach(() => vi.useFakeTimers());
  // The later suites wait on real timers, so the fake clock must not outlive this one.
  afterEach(() => vi.useRealTimers());

  // Traced on the clock: "ab" is typed at 0 ms and becomes the query at 500. "abc" follows at 500
  // but is replaced by "ab" at 700, before its pause is over. By 1700 ms the text equals the query
  // already held, so the listener has run once.
  it('looks up only the text that stayed unchanged for the debounce time', () => {
    const queries: string[] = [];
    const debouncer = new SearchQueryDebouncer('', 500);
    debouncer.subscribe(() => queries.push(debouncer.query));
    debouncer.onTextChanged('ab');
    vi.advanceTimersByTime(500);
    debouncer.onTextChanged('abc');
    vi.advanceTimersByTime(200);
    debouncer.onTextChanged('ab');
    vi.advanceTimersByTime(1000);
    expect(queries).toEqual(['ab']);
  });

  // The starting text " ab " is trimmed to the query "ab". Each typed variant trims to the same
  // query, so even 1000 ms later, twice the pause, the listener has not been told of a change.
  it.each([' ab', 'ab  ', '  ab  '])('starts no lookup for %j when the query is "ab"', (text) => {
    const debouncer = new SearchQueryDebouncer(' ab ', 500);
    const listener = vi.fn();
    debouncer.subscribe(listener);
    debouncer.onTextChanged(text);
    vi.advanceTimersByTime(1000);
    expect(listener).not.toHaveBeenCalled();
    expect(debouncer.query).toBe('ab');
  });

  // Disposal comes while the 500 ms timer is still pending; moving the clock past that point shows
  // that the timer was dropped.
  it('cancels the pending lookup when disposed', () => {
    const debouncer = new SearchQueryDebouncer('', 500);
    const listener = vi.fn();
    debouncer.subscribe(listener);
    debouncer.onTextChanged('x');
    debouncer.dispose();
    vi.advanceTimersByTime(1000);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('GenericSearchWidget', () => {
  // Records each run of the query function, so a result served from the cache adds no entry.
  let lookups: string[];
  let logSearch: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    lookups = [];
    logSearch = vi.spyOn(AnalyticsService.prototype, 'logSearch').mockImplementation(() => undefined);
  });

  // Makes the `results` function handed to the widget. With `fail` set, a lookup is still recorded
  // before it throws. The infinite stale time keeps a loaded result fresh, so returning to its key
  // runs no second lookup.
  const family =
    (fail = false) =>
    (query: string) =>
      queryOptions({
        queryKey: ['test-search', query],
        queryFn: async (): Promise<readonly string[]> => {
          lookups.push(query);
          if (fail) throw new Error('down');
          // "zz" is the one query with no results, for the no-result row. Other queries give two
          // rows named after them, such as "ca-1" and "ca-2" for "ca".
          return query === 'zz' ? [] : [`${query}-1`, `${query}-2`];
        },
        staleTime: Infinity,
      });

  const renderWidget = (results = family(), initialValue?: string) =>
    render(
      providers(
        <GenericSearchWidget<string>
          initialValue={initialValue}
          results={results}
          // Long enough that two keystrokes of a loaded test machine still fall within one pause.
          debounce={300}
          itemBuilder={(controller, item) => (
            <button type="button" onClick={() => controller.closeView(item)}>
              {item}
            </button>
          )}
        />,
      ),
    );

  it('reports one search per completed query, never the empty one, and not a cached one again', async () => {
    renderWidget();
    await userEvent.click(screen.getByRole('textbox', { name: 'جستجو' }));
    // Opening the view looks up the starting query, here the empty one, without any typing.
    await waitFor(() => expect(lookups).toEqual(['']));
    // While the view is open the bar's own field is read-only, so typing goes to the field inside
    // the view.
    const input = screen.getByTestId('search_view_input');
    await userEvent.type(input, 'ab');
    expect(await screen.findByText('ab-1')).toBeInTheDocument();
    await userEvent.clear(input);
    await waitFor(() => expect(lookups).toEqual(['', 'ab']));
    await userEvent.type(input, 'ab');
    expect(await screen.findByText('ab-1')).toBeInTheDocument();
    expect(lookups).toEqual(['', 'ab']);
    // The empty query was looked up but is not in the analytics calls, and "ab" is there once
    // although it was typed twice.
    expect(logSearch.mock.calls).toEqual([['ab']]);
  });

  it('shows the no-result row and the error row, each read out as it appears', async () => {
    // The initial value is also the first query, so the empty result arrives without typing or
    // waiting for the pause.
    renderWidget(family(), 'zz');
    await userEvent.click(screen.getByRole('textbox', { name: 'جستجو' }));
    expect(await screen.findByRole('status')).toHaveTextContent('نتیجه ای یافت نشد');
    const failing = renderWidget(family(true));
    // The first widget is still mounted with a bar of the same name, so the search is limited to
    // the second one's container.
    await userEvent.click(within(failing.container).getByRole('textbox', { name: 'جستجو' }));
    expect(await screen.findByText('خطایی در دریافت اطلاعات رخ داد')).toHaveAttribute('role', 'status');
  });

  it('lets a row close the view and set the bar text', async () => {
    renderWidget(family(), 'ca');
    await userEvent.click(screen.getByRole('textbox', { name: 'جستجو' }));
    await userEvent.click(await screen.findByText('ca-2'));
    // The view stays mounted while its closing transition runs, so its field disappears some time
    // after the click.
    await waitFor(() => expect(screen.queryByTestId('search_view_input')).not.toBeInTheDocument());
    expect(screen.getByRole('textbox', { name: 'جستجو' })).toHaveValue('ca-2');
  });
});

describe('AppSearchbar', () => {
  const provinces = [
    { title: 'تهران', code: '1' },
    { title: 'فارس', code: '2' },
  ];

  // Two keystrokes make two `onChanged` calls. The count is still two after the clear button is
  // used, which shows that clearing is reported through `onClear` alone.
  it('clears with its button, calling onClear and not onChanged; the button is absent when empty', async () => {
    vi.spyOn(HealthcareRepository.prototype, 'getStates').mockResolvedValue(ApiResponse.success({ body: provinces }));
    const onChanged = vi.fn();
    const onClear = vi.fn();
    render(providers(<AppSearchbar onChanged={onChanged} onClear={onClear} />));
    expect(screen.queryByTestId('search_clear')).not.toBeInTheDocument();
    await userEvent.type(screen.getByRole('textbox', { name: 'جستجو' }), 'ab');
    expect(onChanged.mock.calls).toEqual([['a'], ['ab']]);
    await userEvent.click(screen.getByTestId('search_clear'));
    expect(onClear).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('textbox', { name: 'جستجو' })).toHaveValue('');
    expect(screen.queryByTestId('search_clear')).not.toBeInTheDocument();
  });

  it('reports a province, and none for the all-of-Iran entry', async () => {
    vi.spyOn(HealthcareRepository.prototype, 'getStates').mockResolvedValue(ApiResponse.success({ body: provinces }));
    const onStateChanged = vi.fn();
    render(providers(<AppSearchbar onStateChanged={onStateChanged} />));
    // The drop-down is drawn only once the province list has loaded, hence the awaited lookup.
    await userEvent.click(await screen.findByRole('combobox'));
    await userEvent.click(await screen.findByRole('option', { name: 'فارس' }));
    expect(onStateChanged).toHaveBeenLastCalledWith(provinces[1]);
    await userEvent.click(screen.getByRole('combobox'));
    await userEvent.click(await screen.findByRole('option', { name: 'ایران' }));
    expect(onStateChanged).toHaveBeenLastCalledWith(null);
  });

  it('has no drop-down when the province list fails, and the text still works', async () => {
    // The repository promise resolves with an error response rather than rejecting, so the failure
    // has to be recognised from the value.
    vi.spyOn(HealthcareRepository.prototype, 'getStates').mockResolvedValue(ApiResponse.error({ message: 'x' }));
    const onChanged = vi.fn();
    render(providers(<AppSearchbar onChanged={onChanged} />));
    // Gives the query time to settle. The drop-down is absent during loading as well, so an
    // immediate check would say nothing about the failed state.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(screen.queryByRole('combobox')).not.toBeInTheDocument();
    await userEvent.type(screen.getByRole('textbox', { name: 'جستجو' }), 'q');
    expect(onChanged).toHaveBeenCalledWith('q');
  });
});

describe('CountryCodeSelector', () => {
  // "XYZ" has three letters, so its row holds the dialling code with no flag in front. Comparing
  // the exact text content would reveal any stray flag character that the accessible name might
  // hide.
  it('shows an empty flag for a code that is not two letters, and calls back with the chosen entry', async () => {
    const countries = [
      { code: 'IR', dialCode: '+98' },
      { code: 'XYZ', dialCode: '+1' },
    ];
    const onChanged = vi.fn();
    render(
      providers(<CountryCodeSelector countries={countries} selectedCountry={countries[0]!} onChanged={onChanged} />),
    );
    expect(screen.getByRole('combobox')).toHaveTextContent('🇮🇷+98');
    await userEvent.click(screen.getByRole('combobox'));
    const option = await screen.findByRole('option', { name: '+1' });
    expect(option.textContent).toBe('+1');
    await userEvent.click(option);
    // The callback receives the whole country entry, not the code that the select works with.
    expect(onChanged).toHaveBeenCalledWith(countries[1]);
  });
});

describe('SelectLocaleButton', () => {
  const three = [persianIran, appLocale('ar', 'IQ'), appLocale('tg', 'TJ')];

  // With a single locale there is nothing to choose between, so the button itself is absent, not
  // merely disabled.
  it('renders nothing with one enabled language', () => {
    const { container } = render(providers(<SelectLocaleButton locales={[persianIran]} />));
    expect(container.querySelector('[data-testid="locale_button"]')).toBeNull();
  });

  it('lists three languages with a check on the current one; choosing it changes nothing', async () => {
    render(providers(<SelectLocaleButton locales={three} />));
    await userEvent.click(screen.getByTestId('locale_button'));
    // The menu's code is loaded when first wanted, so its items are awaited rather than read right
    // after the click.
    const items = await screen.findAllByRole('menuitem');
    expect(items.map((i) => i.textContent)).toEqual(['فارسی', 'العربية', 'Тоҷикӣ']);
    expect(within(items[0]!).getByTestId('locale_check')).toBeInTheDocument();
    expect(within(items[1]!).queryByTestId('locale_check')).toBeNull();
    // No locale state exists in this store: choosing another language would throw from the notifier.
    await userEvent.click(items[0]!);
    // The menu closes even though the choice changed nothing; its closing transition is why this
    // is awaited.
    await waitFor(() => expect(screen.queryByRole('menu')).not.toBeInTheDocument());
  });
});
