import {
  type ReactElement,
  type ReactNode,
  type RefObject,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { flushSync } from 'react-dom';
import { fixedRowsToDraw, type RowSpan, sameSpan } from '@/core/view/paging/fixed_row_window';
import { offsetInScroller, watchScroller } from '@/core/view/paging/scroller_watch';

/** Where the reader is in a list of fixed rows: the scroller's offset and height, and the list's full height. */
export interface FixedRowsScroll {
  readonly top: number;
  readonly height: number;
  /** From the top of the scroller's content to the end of the last row. */
  readonly total: number;
}

export interface FixedRowsProps {
  readonly count: number;
  /** Every row's height in pixels: rows are drawn at it and never measured. */
  readonly rowHeight: number;
  /** Row `i`, keyed; handing back the very element drawn before leaves that row alone. */
  readonly renderRow: (index: number) => ReactElement;
  /** Drawn after the last row, once the rows drawn reach it. */
  readonly endRow?: ReactNode;
  /** The scrolling element; the list's parent element when absent. */
  readonly scrollRef?: RefObject<HTMLElement | null>;
  /** Height of what stands above the list inside the scroller; measured once the scroller has its size when absent. */
  readonly startMargin?: number;
  readonly onScroll?: (scroll: FixedRowsScroll) => void;
}

/** Pixels of rows drawn beyond either edge of the view; they go beyond twice that. */
const OVERSCAN = 240;

// Spacers stand for the rows not drawn; a drawn row is always the scroll anchor.
const spacerStyle = (height: number) => ({ height, overflowAnchor: 'none' as const });

/**
 * A virtualised list whose rows all have one known height, drawn in the page's flow between two
 * spacers: which rows to draw is arithmetic on the scroller's offset, so a scroll step reads no
 * row's layout, measures nothing and corrects no offset; the rows it brings in are drawn in the
 * same frame, by the scroll event, and only this component draws again.
 */
export function FixedRows({ count, rowHeight, renderRow, endRow, scrollRef, startMargin, onScroll }: FixedRowsProps) {
  const container = useRef<HTMLDivElement>(null);
  const measuredLead = useRef(0);
  const viewport = useRef(typeof window === 'undefined' ? 0 : window.innerHeight);
  const [span, setSpan] = useState<RowSpan>(() =>
    fixedRowsToDraw(
      { count, rowHeight, lead: startMargin ?? 0, top: 0, height: viewport.current, overscan: OVERSCAN },
      { start: 0, end: 0 },
    ),
  );
  const drawn = useRef(span);
  drawn.current = span;

  // What the scroll handler reads: the props of the last render.
  const latest = useRef({ count, rowHeight, startMargin, onScroll });
  latest.current = { count, rowHeight, startMargin, onScroll };

  const scroller = useCallback(
    (): HTMLElement | null => (scrollRef ? scrollRef.current : (container.current?.parentElement ?? null)),
    [scrollRef],
  );

  /** Draws the rows the view needs now: in the same frame when `sync`. */
  const follow = useRef<(sync: boolean) => void>(() => undefined);
  follow.current = (sync) => {
    const el = scroller();
    if (el === null) return;
    const { count: n, rowHeight: h, startMargin: margin, onScroll: report } = latest.current;
    const lead = margin ?? measuredLead.current;
    const top = el.scrollTop;
    const next = fixedRowsToDraw(
      { count: n, rowHeight: h, lead, top, height: viewport.current, overscan: OVERSCAN },
      drawn.current,
    );
    if (!sameSpan(next, drawn.current)) {
      drawn.current = next;
      if (sync) flushSync(() => setSpan(next));
      else setSpan(next);
    }
    report?.({ top, height: viewport.current, total: lead + n * h });
  };

  useLayoutEffect(() => {
    let detach: (() => void) | undefined;
    let disposed = false;
    const attach = (el: HTMLElement) => {
      detach = watchScroller(
        el,
        () => follow.current(true),
        (height) => {
          viewport.current = height;
          if (container.current !== null) measuredLead.current = offsetInScroller(el, container.current);
          follow.current(false);
        },
      );
      follow.current(false);
    };
    const el = scroller();
    if (el !== null) attach(el);
    else
      // An outer scroller's ref is set after its children's layout effects, when both mount together.
      queueMicrotask(() => {
        const late = scroller();
        if (!disposed && late !== null) attach(late);
      });
    return () => {
      disposed = true;
      detach?.();
    };
  }, [scroller]);

  // A page that arrives, or rows of another height, may need other rows in view.
  useLayoutEffect(() => {
    follow.current(false);
  }, [count, rowHeight, startMargin]);

  const end = Math.min(span.end, count);
  const start = Math.min(span.start, end);
  const rows: ReactElement[] = [];
  for (let i = start; i < end; i += 1) rows.push(renderRow(i));
  return (
    <div ref={container}>
      <div aria-hidden style={spacerStyle(start * rowHeight)} />
      {rows}
      <div aria-hidden style={spacerStyle((count - end) * rowHeight)} />
      {end === count && endRow}
    </div>
  );
}
