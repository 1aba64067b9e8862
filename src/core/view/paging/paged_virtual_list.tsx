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
  readonly sx?: SxProps<Theme>;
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
      const element = (
        <div key={row < rowCount ? `row-${row}` : 'end'} style={style}>
          {content}
        </div>
      );
      drawn.set(row, { content, style, element });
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
