import { describe, expect, it } from 'vitest';
import { type FixedRowView, fixedRowsToDraw, type RowSpan } from '@/core/view/paging/fixed_row_window';

// 100 rows of 50 px under a 20 px lead, seen through a 200 px view, drawn 100 px beyond it.
const view = (top: number, more: Partial<FixedRowView> = {}): FixedRowView => ({
  count: 100,
  rowHeight: 50,
  lead: 20,
  top,
  height: 200,
  overscan: 100,
  ...more,
});
const none: RowSpan = { start: 0, end: 0 };

describe('fixedRowsToDraw', () => {
  it.each<[string, FixedRowView, RowSpan, RowSpan]>([
    ['at the top: the view and the overscan below it', view(0), none, { start: 0, end: 6 }],
    // The view meets rows 5 to 9 (270 px to 470 px of rows); 100 px more either side.
    ['in the middle, drawn afresh', view(290), none, { start: 3, end: 12 }],
    ['a view past the last row draws none', view(6000), none, { start: 100, end: 100 }],
    ['at the very end: the last rows', view(4800), none, { start: 93, end: 100 }],
    ['no rows', view(0, { count: 0 }), none, none],
    ['a lead of its own shifts every row', view(290, { lead: 120 }), none, { start: 1, end: 10 }],
  ])('%s', (_, at, drawn, expected) => {
    expect(fixedRowsToDraw(at, drawn)).toEqual(expected);
  });

  it.each<[string, number, number, RowSpan, RowSpan]>([
    // Drawn rows 3–12 at 290 px; 40 px further down the near edges are rows 4–13, the far ones 2–15.
    ['rows within twice the overscan stay after a small step', 330, 100, { start: 3, end: 12 }, { start: 3, end: 13 }],
    ['and after a small step back', 250, 100, { start: 3, end: 12 }, { start: 2, end: 12 }],
    // 300 px further the far edges are rows 7–22: rows 3–6 go, rows up to the near edge (18) come.
    ['rows beyond twice the overscan go', 590, 100, { start: 3, end: 12 }, { start: 7, end: 18 }],
    ['a jump far away draws only the rows near the view', 3000, 100, { start: 3, end: 12 }, { start: 57, end: 66 }],
    ['rows past a list that shrank are not kept', 290, 12, { start: 3, end: 40 }, { start: 3, end: 12 }],
  ])('%s', (_, top, count, drawn, expected) => {
    expect(fixedRowsToDraw(view(top, { count }), drawn)).toEqual(expected);
  });
});
