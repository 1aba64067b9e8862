/** Rows `start` up to (not including) `end` of a list. */
export interface RowSpan {
  readonly start: number;
  readonly end: number;
}

/** Where a list of rows of one height stands in its scroller, and what of it is drawn. */
export interface FixedRowView {
  readonly count: number;
  /** Every row's height, in pixels. */
  readonly rowHeight: number;
  /** Pixels of the scroller's content above the first row. */
  readonly lead: number;
  /** The scroller's offset. */
  readonly top: number;
  /** The scroller's visible height. */
  readonly height: number;
  /** Pixels of rows drawn beyond either edge of the view. */
  readonly overscan: number;
}

/** The rows a view meets with `extra` pixels more on either side; none for an empty list or a view past every row. */
function rowsMet({ count, rowHeight, lead, top, height }: FixedRowView, extra: number): RowSpan {
  if (count <= 0 || rowHeight <= 0) return { start: 0, end: 0 };
  const from = top - lead - extra;
  const to = top - lead + height + extra;
  const start = Math.min(count, Math.max(0, Math.floor(from / rowHeight)));
  const end = Math.min(count, Math.max(0, Math.ceil(to / rowHeight)));
  return { start, end: Math.max(start, end) };
}

/**
 * The rows to draw for a view, given those drawn now: a row comes in once it is within `overscan`
 * of the view and goes once it is beyond twice that, so a reader who scrolls back and forth by a
 * little neither mounts nor drops a row at an edge.
 */
export function fixedRowsToDraw(view: FixedRowView, drawn: RowSpan): RowSpan {
  const near = rowsMet(view, view.overscan);
  const far = rowsMet(view, 2 * view.overscan);
  // Rows drawn now that are still within the far edges stay; the near ones always are drawn.
  const keepsDrawn = drawn.end > drawn.start && drawn.start < far.end && drawn.end > far.start;
  const start = keepsDrawn ? Math.max(far.start, Math.min(drawn.start, near.start)) : near.start;
  const end = keepsDrawn ? Math.min(far.end, Math.max(drawn.end, near.end)) : near.end;
  return { start, end: Math.max(start, end) };
}

export function sameSpan(a: RowSpan, b: RowSpan): boolean {
  return a.start === b.start && a.end === b.end;
}
