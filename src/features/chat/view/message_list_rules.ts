import type { ChatUiMessage } from '../view_model/chat_ui_message';

/** The message starts a calendar day among the messages shown (the oldest shown always does). */
export function startsDay(messages: readonly ChatUiMessage[], index: number): boolean {
  if (index === 0) return true;
  const a = messages[index - 1]?.createdAt;
  const b = messages[index]?.createdAt;
  if (a === undefined || b === undefined) return true;
  return a.year !== b.year || a.month !== b.month || a.day !== b.day;
}

/** Rows `start` up to (not including) `end` of a list. */
export interface RowRange {
  readonly start: number;
  readonly end: number;
}

/**
 * The rows a view from `top` down `height` pixels meets, with `overscan` pixels more on either side:
 * `heights` are the rows' heights in order (measured, or an estimate), `lead` the space above the
 * first. A view past the last row still gets the last row; an empty list gets none.
 */
export function rowsInView(
  heights: readonly number[],
  lead: number,
  top: number,
  height: number,
  overscan: number,
): RowRange {
  const from = top - overscan;
  const to = top + height + overscan;
  let y = lead;
  let start = 0;
  while (start < heights.length - 1 && y + (heights[start] ?? 0) <= from) {
    y += heights[start] ?? 0;
    start += 1;
  }
  let end = start;
  while (end < heights.length && y < to) {
    y += heights[end] ?? 0;
    end += 1;
  }
  return { start, end: Math.max(end, Math.min(start + 1, heights.length)) };
}
