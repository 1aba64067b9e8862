import type { DateTime } from '@/common/utils/date_time';
import type { ChatUiMessage } from '../view_model/chat_ui_message';

/** Each time's calendar day in its own zone, worked out once: every row drawn asks for its own and its neighbour's. */
const days = new WeakMap<DateTime, number>();

function dayOf(time: DateTime): number {
  let day = days.get(time);
  if (day === undefined) {
    day = (time.year * 100 + time.month) * 100 + time.day;
    days.set(time, day);
  }
  return day;
}

/** The message starts a calendar day among the messages shown (the oldest shown always does). */
export function startsDay(messages: readonly ChatUiMessage[], index: number): boolean {
  if (index === 0) return true;
  const a = messages[index - 1]?.createdAt;
  const b = messages[index]?.createdAt;
  if (a === undefined || b === undefined) return true;
  return dayOf(a) !== dayOf(b);
}

/** Rows `start` up to (not including) `end` of a list. */
export interface RowRange {
  readonly start: number;
  readonly end: number;
}

/** Where each row starts below the first one's top, and at the end where the last one ends: `heights.length + 1` offsets. */
export function rowOffsets(heights: readonly number[]): number[] {
  const offsets = new Array<number>(heights.length + 1);
  let y = 0;
  offsets[0] = 0;
  for (let i = 0; i < heights.length; i += 1) {
    y += heights[i] ?? 0;
    offsets[i + 1] = y;
  }
  return offsets;
}

/** The first index from `low` up to `high` whose value passes `test`, or `high` when none does; `test` turns true once and stays true. */
function firstPassing(low: number, high: number, test: (index: number) => boolean): number {
  let lo = low;
  let hi = high;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (test(mid)) hi = mid;
    else lo = mid + 1;
  }
  return lo;
}

/**
 * The rows a view from `top` down `height` pixels meets, with `overscan` pixels more on either side:
 * `offsets` are the rows' places as `rowOffsets` gives them, `lead` the space above the first. A
 * view past the last row still gets the last row; an empty list gets none.
 */
export function rowsAt(
  offsets: readonly number[],
  lead: number,
  top: number,
  height: number,
  overscan: number,
): RowRange {
  const count = offsets.length - 1;
  if (count <= 0) return { start: 0, end: 0 };
  const from = top - overscan;
  const to = top + height + overscan;
  const at = (index: number) => lead + (offsets[index] ?? 0);
  const start = firstPassing(0, count - 1, (row) => at(row + 1) > from);
  const end = firstPassing(start, count, (row) => at(row) >= to);
  return { start, end: Math.max(end, start + 1) };
}

/**
 * The offsets (as `rowOffsets` gives them) of a list whose rows settle their heights a few at a
 * time: a list seen for the first time asks `heightOf` for every row once, and a row that changes
 * height afterwards costs only the offsets after it, not another look-up for every row.
 */
export class RowPlaces {
  private list: readonly { readonly id: string }[] | null = null;
  private readonly index = new Map<string, number>();
  private heights: number[] = [];
  private offsets: number[] = [0];
  /** The first row whose offset after it is out of date. */
  private staleFrom = Infinity;

  constructor(private readonly heightOf: (id: string) => number) {}

  /** The offsets of `list`'s rows; the array answered for the same list is brought up to date in place. */
  offsetsOf(list: readonly { readonly id: string }[]): readonly number[] {
    if (list !== this.list) {
      this.list = list;
      this.index.clear();
      this.heights = list.map((row, i) => {
        this.index.set(row.id, i);
        return this.heightOf(row.id);
      });
      this.offsets = rowOffsets(this.heights);
      this.staleFrom = Infinity;
    } else if (this.staleFrom < this.heights.length) {
      const offsets = this.offsets;
      let y = offsets[this.staleFrom] ?? 0;
      for (let i = this.staleFrom; i < this.heights.length; i += 1) {
        y += this.heights[i] ?? 0;
        offsets[i + 1] = y;
      }
      this.staleFrom = Infinity;
    }
    return this.offsets;
  }

  /** The row of `id` is `height` high now; a row the list does not hold is left to the next list. */
  resized(id: string, height: number): void {
    const at = this.index.get(id);
    if (at === undefined || this.heights[at] === height) return;
    this.heights[at] = height;
    this.staleFrom = Math.min(this.staleFrom, at);
  }
}
