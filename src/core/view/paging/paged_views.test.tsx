import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { type ReactNode, useCallback, useRef } from 'react';
import userEvent from '@testing-library/user-event';
import { createStore, Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestViewProviders } from '@/core/view/helpers/test_view_providers';
import { PagedGridView } from '@/core/view/paging/paged_grid_view';
import { PagedListView } from '@/core/view/paging/paged_list_view';
import { type FetchPage, usePagingController } from '@/core/view/paging/paging_controller';
import { page, ViewportResizeObserver } from '@/core/view/paging/paging_fixture';
import { ApiResponse } from '@/data/models/api_response';

beforeEach(() => {
  vi.stubGlobal('ResizeObserver', ViewportResizeObserver);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

function List({
  fetchPage,
  grid = false,
  rowHeight,
  fadeInMs,
}: {
  fetchPage: FetchPage<string>;
  grid?: boolean;
  rowHeight?: number;
  fadeInMs?: number;
}) {
  const controller = usePagingController({ queryKey: ['names'], fetchPage });
  return grid ? (
    <PagedGridView controller={controller} crossAxisCount={2} itemBuilder={(name) => <span>{name}</span>} />
  ) : (
    <PagedListView
      controller={controller}
      itemBuilder={(name, i) => <p>{`${i}: ${name}`}</p>}
      rowHeight={rowHeight}
      fadeInMs={fadeInMs}
    />
  );
}

function mount(fetchPage: FetchPage<string>, grid = false, rowHeight?: number, fadeInMs?: number) {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  render(
    <Provider store={createStore()}>
      <QueryClientProvider client={client}>
        <TestViewProviders>
          <List fetchPage={fetchPage} grid={grid} rowHeight={rowHeight} fadeInMs={fadeInMs} />
        </TestViewProviders>
      </QueryClientProvider>
    </Provider>,
  );
}

/** A first page of 60 rows, `n0` to `n59`, then a last page of `last` that answers on `answerSecond()`. */
function sixtyRowsThenHeld(last: string) {
  let answer!: () => void;
  const fetchPage = vi.fn<FetchPage<string>>(async (index) => {
    if (index === 0)
      return ApiResponse.success({
        body: page(
          0,
          Array.from({ length: 60 }, (_, i) => `n${i}`),
          false,
        ),
      });
    await new Promise<void>((resolve) => (answer = resolve));
    return ApiResponse.success({ body: page(1, [last], true) });
  });
  return { fetchPage, answerSecond: () => answer() };
}

/** Sets the scroller's offset and lets the list follow, as a scroll event does. */
async function scrollTo(scroller: HTMLElement, top: number) {
  act(() => {
    Object.defineProperty(scroller, 'scrollTop', { configurable: true, value: top });
    fireEvent.scroll(scroller);
  });
  await act(async () => {});
}

describe('PagedListView', () => {
  it('loads pages as its end shows, then retries a failed next page from its end row', async () => {
    const fetchPage = vi
      .fn<FetchPage<string>>()
      .mockResolvedValueOnce(ApiResponse.success({ body: page(0, ['a'], false) }))
      .mockResolvedValueOnce(ApiResponse.error({ message: 'x' }))
      .mockResolvedValueOnce(ApiResponse.success({ body: page(1, ['b'], true) }));
    mount(fetchPage);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(await screen.findByText('0: a')).toBeInTheDocument();
    // The end row of a short list is on screen at once: it asks for page key 2, which fails.
    // (Rows stay `visibility: hidden` in jsdom, which measures nothing: hence `hidden: true`.)
    expect(await screen.findByRole('alert', { hidden: true })).toHaveTextContent('خطایی رخ داد.');
    expect(fetchPage).toHaveBeenLastCalledWith(1, 2);
    await userEvent.setup().click(screen.getByText('تلاش مجدد'));
    expect(await screen.findByText('1: b')).toBeInTheDocument();
    expect(screen.queryByRole('alert', { hidden: true })).toBeNull();
    expect(screen.queryByRole('progressbar', { hidden: true })).toBeNull();
    expect(fetchPage).toHaveBeenCalledTimes(3);
  });

  it('asks for the next page once the reader is within a screen of its end, once while it is on its way', async () => {
    // The scroller measures 640 px; jsdom lays out no rows, so each keeps the list's guess of 40 px:
    // the 60 rows of the first page stand 2,400 px tall, and its end row comes into range (a screen
    // and 200 px below the top) only from 1,560 px down.
    const { fetchPage, answerSecond } = sixtyRowsThenHeld('i');
    mount(fetchPage);
    expect(await screen.findByText('0: n0')).toBeInTheDocument();
    const scroller = screen.getByText('0: n0').closest('[tabindex="0"]') as HTMLElement;
    await scrollTo(scroller, 500);
    await scrollTo(scroller, 1000);
    expect(fetchPage).toHaveBeenCalledTimes(1);
    // Less than a screen from the end, its end row still out of range.
    await scrollTo(scroller, 1200);
    expect(fetchPage).toHaveBeenCalledTimes(2);
    expect(fetchPage).toHaveBeenLastCalledWith(1, 2);
    await scrollTo(scroller, 1250);
    await scrollTo(scroller, 1300);
    expect(fetchPage).toHaveBeenCalledTimes(2);
    // The last page is in: nothing more to ask.
    act(() => answerSecond());
    await waitFor(() => expect(screen.queryByRole('progressbar', { hidden: true })).toBeNull());
    await scrollTo(scroller, 1400);
    expect(fetchPage).toHaveBeenCalledTimes(2);
  });

  it('names its loading indicators and lets the keyboard reach its scroller', async () => {
    const fetchPage = vi
      .fn<FetchPage<string>>()
      .mockResolvedValueOnce(ApiResponse.success({ body: page(0, ['a'], false) }))
      .mockReturnValueOnce(new Promise(() => undefined));
    mount(fetchPage);
    expect(screen.getByRole('progressbar', { name: 'بارگذاری...' })).toBeInTheDocument();
    const row = await screen.findByText('0: a');
    // The next page's loading row (rows stay hidden in jsdom, so its name is read from the attribute).
    expect(await screen.findByRole('progressbar', { hidden: true })).toHaveAttribute('aria-label', 'بارگذاری...');
    await userEvent.setup().tab();
    expect(document.activeElement).not.toBe(document.body);
    expect(document.activeElement?.contains(row)).toBe(true);
  });

  it('shows the first page’s error with its retry, then the empty view', async () => {
    const fetchPage = vi
      .fn<FetchPage<string>>()
      .mockResolvedValueOnce(ApiResponse.error({ message: 'x' }))
      .mockResolvedValueOnce(ApiResponse.success({ body: page(0, [], true) }));
    mount(fetchPage);
    expect(await screen.findByText('خطایی رخ داد.')).toBeInTheDocument();
    await userEvent.setup().click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    expect(await screen.findByText('محتوایی یافت نشد.')).toBeInTheDocument();
  });
});

describe('PagedListView of rows of one height', () => {
  const drawnRows = () => screen.queryAllByText(/^\d+: /).map((row) => Number(row.textContent?.split(':')[0]));

  it('draws the rows near the view at their height, asks for the next page a screen ahead, then shows its end row', async () => {
    // 60 rows of 50 px in a 640 px scroller: 3,000 px of rows.
    const { fetchPage, answerSecond } = sixtyRowsThenHeld('last');
    mount(fetchPage, false, 50);
    expect(await screen.findByText('0: n0')).toBeInTheDocument();
    const scroller = screen.getByText('0: n0').closest('[tabindex="0"]') as HTMLElement;
    await waitFor(() => expect(Math.max(...drawnRows())).toBeLessThan(25));
    expect(screen.getByText('0: n0').parentElement).toHaveStyle({ height: '50px' });
    // The spacer below stands for the rows not drawn.
    const rows = drawnRows();
    const below = scroller.firstElementChild?.lastElementChild as HTMLElement;
    expect(below).toHaveStyle({ height: `${(60 - Math.max(...rows) - 1) * 50}px` });

    // Half way down: only the rows around the view (1,020 px to 2,620 px at most).
    await scrollTo(scroller, 1500);
    expect(Math.min(...drawnRows())).toBeGreaterThanOrEqual(20);
    expect(drawnRows()).toContain(30);
    expect(Math.max(...drawnRows())).toBeLessThan(59);
    expect(fetchPage).toHaveBeenCalledTimes(1);
    // Within a screen of the end, before its end row is drawn: the next page is asked for, once.
    await scrollTo(scroller, 1800);
    await scrollTo(scroller, 1850);
    expect(fetchPage).toHaveBeenCalledTimes(2);
    expect(fetchPage).toHaveBeenLastCalledWith(1, 2);
    expect(screen.queryByRole('progressbar', { hidden: true })).toBeNull();
    // At the end: the last row, and the end row with its progress while the page is on its way.
    await scrollTo(scroller, 2360);
    expect(drawnRows()).toContain(59);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    act(() => answerSecond());
    await waitFor(() => expect(screen.getByText('60: last')).toBeInTheDocument());
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
  it('follows an outer scroller that mounts with it, its pages already in', async () => {
    const names = Array.from({ length: 60 }, (_, i) => `n${i}`);
    const fetchPage = vi.fn<FetchPage<string>>(async () => ApiResponse.success({ body: page(0, names, false) }));
    function Outer() {
      const scroller = useRef<HTMLDivElement>(null);
      const controller = usePagingController({ queryKey: ['names'], fetchPage });
      return (
        <div ref={scroller} data-testid="outer">
          <PagedListView
            controller={controller}
            scrollRef={scroller}
            rowHeight={50}
            itemBuilder={(name, i) => <p>{`${i}: ${name}`}</p>}
          />
        </div>
      );
    }
    const client = new QueryClient({ defaultOptions: { queries: { retry: false, staleTime: Infinity } } });
    client.setQueryData(['names'], { pages: [page(0, names, false)], pageParams: [1] });
    render(
      <Provider store={createStore()}>
        <QueryClientProvider client={client}>
          <TestViewProviders>
            <Outer />
          </TestViewProviders>
        </QueryClientProvider>
      </Provider>,
    );
    expect(screen.getByText('0: n0')).toBeInTheDocument();
    await act(async () => {});
    await scrollTo(screen.getByTestId('outer'), 1500);
    expect(drawnRows()).toContain(30);
    expect(drawnRows()).not.toContain(0);
  });
});

describe('PagedListView with fadeInMs', () => {
  it('fades in the rows a page brings as it arrives, not rows drawn after the fade, nor rows coming back', async () => {
    const { fetchPage, answerSecond } = sixtyRowsThenHeld('last');
    // 60 rows of 50 px in a 640 px scroller.
    mount(fetchPage, false, 50, 30);
    const fades = (text: string) => screen.getByText(text).parentElement?.style.animationDuration === '30ms';
    expect(await screen.findByText('0: n0')).toBeInTheDocument();
    expect(fades('0: n0')).toBe(true);
    expect(fades('5: n5')).toBe(true);
    const scroller = screen.getByText('0: n0').closest('[tabindex="0"]') as HTMLElement;
    // Once the fade is over, rows that were in the page all along just appear when the reader
    // gets to them, and the first rows come back without fading again.
    await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
    await scrollTo(scroller, 1500);
    expect(fades('30: n30')).toBe(false);
    await scrollTo(scroller, 0);
    expect(fades('0: n0')).toBe(false);
    // The next page's row, drawn as it arrives, fades in.
    await scrollTo(scroller, 2360);
    act(() => answerSecond());
    expect(await screen.findByText('60: last')).toBeInTheDocument();
    expect(fades('60: last')).toBe(true);
    expect(fades('59: n59')).toBe(false);
  });

  it('does not fade without fadeInMs', async () => {
    mount(async () => ApiResponse.success({ body: page(0, ['a'], true) }), false, 50);
    expect(await screen.findByText('0: a')).toBeInTheDocument();
    expect(screen.getByText('0: a').parentElement?.style.animationDuration).toBe('');
    expect(screen.getByText('0: a').parentElement?.className).toBe('');
  });
});

describe('PagedGridView', () => {
  it('lays the items out in lines of crossAxisCount', async () => {
    mount(async () => ApiResponse.success({ body: page(0, ['a', 'b', 'c'], true) }), true);
    const c = await screen.findByText('c');
    await waitFor(() =>
      expect(screen.getByText('a').parentElement?.parentElement).toBe(
        screen.getByText('b').parentElement?.parentElement,
      ),
    );
    expect(c.parentElement?.parentElement).not.toBe(screen.getByText('a').parentElement?.parentElement);
  });
});

/** A row that counts how often it is drawn, by its name. */
const drawn = new Map<string, number>();
function CountedRow({ name, label }: { name: string; label: string }) {
  drawn.set(name, (drawn.get(name) ?? 0) + 1);
  return <span>{`${label} ${name}`}</span>;
}

function CountedList({ fetchPage, grid, label }: { fetchPage: FetchPage<string>; grid: boolean; label: string }) {
  const controller = usePagingController({ queryKey: ['counted'], fetchPage });
  const builder = useCallback((name: string): ReactNode => <CountedRow name={name} label={label} />, [label]);
  return grid ? (
    <PagedGridView controller={controller} crossAxisCount={2} itemBuilder={builder} />
  ) : (
    <PagedListView controller={controller} itemBuilder={builder} />
  );
}

describe.each([
  ['PagedListView', false],
  ['PagedGridView', true],
])('%s rows already drawn', (_, grid) => {
  it('are not drawn again when a page arrives, and are when the builder changes', async () => {
    drawn.clear();
    let sendSecond: () => void = () => undefined;
    const fetchPage = vi
      .fn<FetchPage<string>>()
      .mockResolvedValueOnce(ApiResponse.success({ body: page(0, ['a', 'b'], false) }))
      .mockReturnValueOnce(
        new Promise((resolve) => {
          sendSecond = () => resolve(ApiResponse.success({ body: page(1, ['c'], true) }));
        }),
      );
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    const tree = (label: string) => (
      <Provider store={createStore()}>
        <QueryClientProvider client={client}>
          <TestViewProviders>
            <CountedList fetchPage={fetchPage} grid={grid} label={label} />
          </TestViewProviders>
        </QueryClientProvider>
      </Provider>
    );
    const { rerender } = render(tree('one'));
    expect(await screen.findByText('one b')).toBeInTheDocument();
    // The end row asks for the second page as soon as it shows.
    await waitFor(() => expect(fetchPage).toHaveBeenCalledTimes(2));
    const before = drawn.get('a');
    sendSecond();
    expect(await screen.findByText('one c')).toBeInTheDocument();
    expect(drawn.get('a')).toBe(before);
    // A builder that draws something else draws every row again.
    rerender(tree('two'));
    expect(await screen.findByText('two a')).toBeInTheDocument();
    expect(screen.getByText('two c')).toBeInTheDocument();
    expect(screen.queryByText('one a')).toBeNull();
  });
});
