import { keyframes } from '@emotion/react';
import { Box, CircularProgress } from '@mui/material';
import type { SxProps, Theme } from '@mui/material/styles';
import {
  type CSSProperties,
  type ReactElement,
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Virtualizer, type VirtualizerHandle } from 'virtua';
import { insetFocusRing } from '@/core/themes/zabrel/component_themes';
import { FixedRows, type FixedRowsScroll } from '@/core/view/paging/fixed_rows';
import type { PagedIndicators } from '@/core/view/paging/paged_indicators';
import type { PagingController } from '@/core/view/paging/paging_controller';
import { NewPageErrorIndicator } from '@/core/view/paging/new_page_error_indicator';
import { FirstPageErrorIndicator } from '@/core/view/request_state/first_page_error_indicator';
import { NoItemFoundIndicator } from '@/core/view/request_state/no_item_found_indicator';
import { CenteredProgress } from '@/core/view/request_state/progress_indicator';
import { themeClasses } from '@/core/view/styles/theme_classes';

export interface PagedVirtualListProps<T> extends PagedIndicators {
  readonly controller: PagingController<T>;
  /** Number of rows the items make (one per item in a list, one per line of a grid). */
  readonly rowCount: number;
  /**
   * The content of a row. Answering the very node it answered before for a row that has not
   * changed lets the list skip that row while it scrolls (virtua draws every row in range again on
   * each scroll step, and skips only the rows it is handed the same element for).
   */
  readonly renderRow: (row: number) => ReactNode;
  /** The scrolling element to virtualise against; the list scrolls in a box of its own when absent. */
  readonly scrollRef?: RefObject<HTMLElement | null>;
  /** Height of what stands above the list inside `scrollRef`. */
  readonly startMargin?: number;
  /**
   * The height of a row, for rows of one fixed height: rows not yet measured are taken at it, so
   * measuring them corrects no scroll position.
   */
  readonly itemSize?: number;
  /**
   * For rows that all have this one height, in pixels: the list draws each row at exactly that
   * block size and measures none, choosing the rows to draw from the scroll offset alone.
   */
  readonly rowHeight?: number;
  /**
   * New rows fade in over this many milliseconds: the rows a page brings (the first page's
   * included) that are drawn within that time of its arrival. Rows drawn later, as the reader
   * scrolls to them, just appear. No fading when absent, nor for a reader who asks for reduced motion.
   */
  readonly fadeInMs?: number;
  readonly sx?: SxProps<Theme>;
}

const fadeIn = keyframes({ from: { opacity: 0 }, to: { opacity: 1 } });
const useArrivalClasses = themeClasses(() => ({
  arriving: {
    animationName: `${fadeIn}`,
    animationTimingFunction: 'ease-out',
    '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
  },
}));

/** Rows `from` to `to` (not included) came in at `at` (a `performance.now()` time). */
interface Arrival {
  readonly from: number;
  readonly to: number;
  readonly at: number;
}

/**
 * When the rows arrived, for the fade of new rows: `note` is told the row count at each render and
 * keeps the arrivals of the last `window` milliseconds.
 */
class Arrivals {
  private count = 0;
  private recent: Arrival[] = [];

  note(rowCount: number, now: number, window: number): void {
    if (rowCount === this.count) return;
    this.recent = this.recent.filter((a) => now - a.at < window && a.to <= rowCount);
    if (rowCount > this.count) this.recent.push({ from: this.count, to: rowCount, at: now });
    this.count = rowCount;
  }

  /** Whether `row` came in less than `window` milliseconds before `now`. */
  isNew(row: number, now: number, window: number): boolean {
    return this.recent.some((a) => row >= a.from && row < a.to && now - a.at < window);
  }
}

/** Asks for the next page when it is rendered, that is when the end of the list comes near. */
function NextPageTrigger({ controller }: { controller: PagingController<unknown> }) {
  const { fetchNextPage, pages } = controller;
  useEffect(() => {
    fetchNextPage();
  }, [fetchNextPage, pages.length]);
  return null;
}

/**
 * How far ahead of the reader the next page is asked for, in heights of the viewport: far enough
 * that it is in before the reader gets there, so its rows mount one by one as they scroll into view
 * instead of all at once over a stalled list.
 */
const NEXT_PAGE_AHEAD = 1;

const centred = { display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%', p: 2 } as const;

interface DrawnRow {
  readonly content: ReactNode;
  readonly style: CSSProperties | undefined;
  readonly element: ReactElement;
  /** For a row drawn fading in: when its fade is over, and its plain element should replace it. */
  readonly fadesUntil?: number;
}

/**
 * The shared body of the paged list and grid: the first page's loading, error and empty views in
 * place of the list; then the rows, virtualised, and an end row with the next page's progress or
 * error.
 */
export function PagedVirtualList<T>({
  controller,
  rowCount,
  renderRow,
  scrollRef,
  startMargin,
  itemSize,
  rowHeight,
  fadeInMs,
  sx,
  firstPageProgressIndicator,
  firstPageErrorIndicator,
  noItemsFoundIndicator,
  newPageProgressIndicator,
  newPageErrorIndicator,
}: PagedVirtualListProps<T>) {
  const { status, retry } = controller;
  // The element last handed to virtua for each row, kept while the row's content stays the same.
  const [drawn] = useState(() => new Map<number, DrawnRow>());
  const list = useRef<VirtualizerHandle>(null);
  const loadNext = useRef(controller.fetchNextPage);
  useEffect(() => {
    loadNext.current = controller.fetchNextPage;
  }, [controller.fetchNextPage]);
  const onScroll = useCallback((offset: number) => {
    const handle = list.current;
    if (handle === null) return;
    const ahead = handle.scrollSize - offset - handle.viewportSize;
    if (ahead <= handle.viewportSize * NEXT_PAGE_AHEAD) loadNext.current();
  }, []);
  const onFixedScroll = useCallback(({ top, height, total }: FixedRowsScroll) => {
    if (total - top - height <= height * NEXT_PAGE_AHEAD) loadNext.current();
  }, []);
  // A fixed row's box: its own layout and style, so drawing one lays out nothing around it.
  const fixedRow = useMemo(
    (): CSSProperties | undefined =>
      rowHeight === undefined ? undefined : { height: rowHeight, contain: 'size layout style' },
    [rowHeight],
  );
  const { arriving } = useArrivalClasses();
  const [arrivals] = useState(() => new Arrivals());
  if (fadeInMs !== undefined) arrivals.note(rowCount, performance.now(), fadeInMs);
  // One sweep at a time drops the elements of rows whose fade is over, so that a row drawn again
  // later (scrolled away and back) does not fade a second time.
  const sweep = useRef<ReturnType<typeof setTimeout> | null>(null);
  const sweepFaded = useCallback(() => {
    sweep.current = null;
    const now = performance.now();
    let next = Infinity;
    for (const [row, entry] of drawn) {
      if (entry.fadesUntil === undefined) continue;
      if (entry.fadesUntil <= now) drawn.delete(row);
      else next = Math.min(next, entry.fadesUntil);
    }
    if (next !== Infinity) sweep.current = setTimeout(sweepFaded, next - now);
  }, [drawn]);
  useEffect(
    () => () => {
      if (sweep.current !== null) clearTimeout(sweep.current);
    },
    [],
  );

  let body: ReactNode;
  if (status === 'firstPageLoading')
    body = <Box sx={centred}>{firstPageProgressIndicator ?? <CenteredProgress />}</Box>;
  else if (status === 'firstPageError')
    body = <Box sx={centred}>{firstPageErrorIndicator?.(retry) ?? <FirstPageErrorIndicator onTryAgain={retry} />}</Box>;
  else if (status === 'empty') body = <Box sx={centred}>{noItemsFoundIndicator ?? <NoItemFoundIndicator />}</Box>;
  else {
    const hasEndRow = status === 'ongoing' || status === 'nextPageError';
    const rows = Array.from({ length: rowCount + (hasEndRow ? 1 : 0) }, (_, i) => i);
    const endRow =
      status === 'nextPageError' ? (
        (newPageErrorIndicator?.(retry) ?? <NewPageErrorIndicator onTryAgain={retry} />)
      ) : (
        <>
          {newPageProgressIndicator ?? (
            <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
              <CircularProgress size={24} />
            </Box>
          )}
          <NextPageTrigger controller={controller as PagingController<unknown>} />
        </>
      );
    /** The element for a row, the same one while the row's content stays the same. */
    const rowElement = (row: number): ReactElement => {
      const content = row < rowCount ? renderRow(row) : endRow;
      const style = row < rowCount ? fixedRow : undefined;
      const before = drawn.get(row);
      if (before !== undefined && before.content === content && before.style === style) return before.element;
      const now = performance.now();
      const fades = fadeInMs !== undefined && row < rowCount && arrivals.isNew(row, now, fadeInMs);
      const element = (
        <div
          key={row < rowCount ? `row-${row}` : 'end'}
          className={fades ? arriving : undefined}
          style={fades ? { ...style, animationDuration: `${fadeInMs}ms` } : style}
        >
          {content}
        </div>
      );
      if (fades) {
        drawn.set(row, { content, style, element, fadesUntil: now + fadeInMs });
        sweep.current ??= setTimeout(sweepFaded, fadeInMs);
      } else drawn.set(row, { content, style, element });
      return element;
    };
    body =
      rowHeight !== undefined ? (
        <FixedRows
          count={rowCount}
          rowHeight={rowHeight}
          renderRow={rowElement}
          endRow={hasEndRow ? rowElement(rowCount) : undefined}
          scrollRef={scrollRef}
          startMargin={startMargin}
          onScroll={onFixedScroll}
        />
      ) : (
        <Virtualizer
          ref={list}
          data={rows}
          scrollRef={scrollRef}
          startMargin={startMargin}
          itemSize={itemSize}
          onScroll={onScroll}
        >
          {rowElement}
        </Virtualizer>
      );
  }

  if (scrollRef) return <Box sx={sx}>{body}</Box>;
  return (
    <Box
      // The list's own scroller takes the focus, so the keyboard can scroll rows that hold no control.
      tabIndex={0}
      sx={[
        { height: '100%', overflowY: 'auto', overflowAnchor: 'none', '&:focus-visible': insetFocusRing },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {body}
    </Box>
  );
}
