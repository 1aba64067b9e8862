import { type ReactElement, type RefObject, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { offsetInScroller, watchScroller } from '@/core/view/paging/scroller_watch';
import { RowLayout, sameSpan, type RowSpan } from './measured_row_window';

/** Where the reader is: the scroller's offset over the list and its height, and the list's height. */
export interface MeasuredRowsScroll {
  readonly top: number;
  readonly height: number;
  readonly total: number;
}

export interface MeasuredRowsProps<T> {
  readonly rows: readonly T[];
  readonly rowKey: (row: T) => string;
  /** Rows of one kind have alike heights: an unmeasured row is guessed from those of its kind. */
  readonly rowKind: (row: T) => string;
  /** The height to guess for a row of a kind none of which has been measured yet. */
  readonly guess: (kind: string) => number;
  /**
   * A row, keyed `key`, with `ref` on its own box; handing back the very element drawn before
   * leaves that row alone.
   */
  readonly renderRow: (row: T, key: string, ref: MeasuredRowRef) => ReactElement;
  readonly scrollRef: RefObject<HTMLElement | null>;
  readonly onScroll?: (scroll: MeasuredRowsScroll) => void;
}

/** Pixels of rows drawn beyond either edge of the view. */
const OVERSCAN = 240;

// Spacers stand for the rows not drawn; a drawn row is always the scroll anchor.
const spacerStyle = (height: number) => ({ height, overflowAnchor: 'none' as const });

/** Goes on a row's own box, which the list measures; the box holds the row's margins. */
export type MeasuredRowRef = (el: HTMLDivElement | null) => (() => void) | undefined;

/**
 * A virtualised list of rows of differing heights, drawn in the page's flow between two spacers.
 * A drawn row reports its height through a resize observer, and rows not drawn yet are guessed
 * from their kind. Rows come in at the bottom and go at the top (and the other way round) without
 * moving the rows in between, and a row that turns out taller or shorter than guessed moves
 * nothing above it: nothing is positioned, hidden until measured or drawn twice. Where a guess
 * above the view was wrong, the browser's scroll anchoring keeps the rows in view where they were.
 * A scroll step draws the rows it brings in in the same frame, from its scroll event.
 */
export function MeasuredRows<T>({
  rows,
  rowKey,
  rowKind,
  guess,
  renderRow,
  scrollRef,
  onScroll,
}: MeasuredRowsProps<T>) {
  const container = useRef<HTMLDivElement>(null);
  const [layout] = useState(() => new RowLayout(guess));
  /** The rows the layout holds. */
  const laidOut = useRef<readonly T[] | null>(null);
  const keysOf = useRef<readonly string[]>([]);
  if (laidOut.current !== rows) {
    const keys = rows.map(rowKey);
    layout.setRows(keys, rows.map(rowKind));
    laidOut.current = rows;
    keysOf.current = keys;
  }
  const lead = useRef(0);
  const viewport = useRef(typeof window === 'undefined' ? 0 : window.innerHeight);
  const latest = useRef({ onScroll });
  latest.current = { onScroll };

  const spanAt = (top: number): RowSpan => layout.meeting(top - OVERSCAN, top + viewport.current + OVERSCAN);
  const [span, setSpan] = useState<RowSpan>(() => spanAt(0));
  const drawn = useRef(span);
  drawn.current = span;

  /**
   * Draws the rows the view needs now: in the same frame when `sync`. A measurement (`sync` false)
   * changes the rows drawn only when those drawn no longer cover the view itself: the rows beyond
   * its edges follow with the next scroll.
   */
  const follow = useRef<(sync: boolean, measured?: boolean) => void>(() => undefined);
  follow.current = (sync, measured = false) => {
    const box = scrollRef.current;
    if (box === null) return;
    const top = box.scrollTop - lead.current;
    const now = drawn.current;
    const covered =
      now.start < now.end &&
      layout.offset(now.start) <= Math.max(0, top) &&
      layout.offset(now.end) >= Math.min(layout.offset(layout.count), top + viewport.current);
    if (!measured || !covered) {
      const next = spanAt(top);
      if (!sameSpan(next, now)) {
        drawn.current = next;
        if (sync) flushSync(() => setSpan(next));
        else setSpan(next);
      }
    }
    latest.current.onScroll?.({ top, height: viewport.current, total: layout.offset(layout.count) });
  };

  // The key of each drawn row's box, for the observer.
  const keys = useRef(new WeakMap<Element, string>());
  const observer = useRef<ResizeObserver | null>(null);
  const observerOf = (): ResizeObserver | null => {
    if (observer.current === null && typeof ResizeObserver !== 'undefined')
      observer.current = new ResizeObserver((entries) => {
        let changed = false;
        for (const entry of entries) {
          const key = keys.current.get(entry.target);
          const height = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
          // A hidden page's rows have no size: their heights stay as they were.
          if (key === undefined || height <= 0) continue;
          if (layout.measure(key, height)) changed = true;
        }
        if (changed) follow.current(false, true);
      });
    return observer.current;
  };

  useLayoutEffect(() => {
    let detach: (() => void) | undefined;
    let disposed = false;
    const attach = (box: HTMLElement, list: HTMLElement) => {
      lead.current = offsetInScroller(box, list);
      detach = watchScroller(
        box,
        () => follow.current(true),
        (height) => {
          viewport.current = height;
          follow.current(false);
        },
      );
      follow.current(false);
    };
    const tryAttach = () => {
      const box = scrollRef.current;
      const list = container.current;
      if (box === null || list === null) return false;
      attach(box, list);
      return true;
    };
    if (!tryAttach())
      // The scroller's ref is set after its children's layout effects when both mount together.
      queueMicrotask(() => {
        if (!disposed) tryAttach();
      });
    return () => {
      disposed = true;
      detach?.();
    };
  }, [scrollRef]);

  useLayoutEffect(() => () => observer.current?.disconnect(), []);

  // New rows (a page arriving) may need other rows in view.
  useLayoutEffect(() => {
    follow.current(false);
  }, [rows]);

  // One ref for each row key, for as long as the list lives: a row drawn again with the same
  // element is neither observed anew nor drawn again.
  const refs = useRef(new Map<string, MeasuredRowRef>());
  const refOf = (key: string): MeasuredRowRef => {
    let ref = refs.current.get(key);
    if (ref === undefined) {
      ref = (el) => {
        if (el === null) return undefined;
        const resize = observerOf();
        keys.current.set(el, key);
        resize?.observe(el);
        return () => resize?.unobserve(el);
      };
      refs.current.set(key, ref);
    }
    return ref;
  };

  const end = Math.min(span.end, rows.length);
  const start = Math.min(span.start, end);
  const drawnRows: ReactElement[] = [];
  for (let i = start; i < end; i += 1) {
    const key = keysOf.current[i]!;
    drawnRows.push(renderRow(rows[i]!, key, refOf(key)));
  }

  return (
    <div ref={container}>
      <div aria-hidden style={spacerStyle(layout.offset(start))} />
      {drawnRows}
      <div aria-hidden style={spacerStyle(layout.offset(rows.length) - layout.offset(end))} />
    </div>
  );
}
