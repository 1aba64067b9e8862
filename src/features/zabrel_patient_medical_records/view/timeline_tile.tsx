import type { CSSObject } from '@emotion/react';
import type { ReactNode } from 'react';
import { DateTimeExtension } from '@/common/extensions/date_time_extension';
import type { DateTime } from '@/common/utils/date_time';
import { toCss } from '@/core/themes/shared/color';
import { themeClasses } from '@/core/view/styles/theme_classes';

const RAIL = 16;
const DOT = 10;
const HEADER_LINE = 32;
/** The space above the first day and below the last record. */
const END_GAP = 16;

/** Where a day's dot sits when the row has `top` pixels above its header. */
const dotCentre = (top: number) => top + HEADER_LINE / 2;

// Made once for each theme and written once into the page's styles: every row of a long timeline
// draws a slice of the rail, with a class for each place a piece of it can take.
const useRailClasses = themeClasses((theme) => {
  const colour = toCss(theme.materialScheme?.primary ?? 0xff5479fc);
  const line: CSSObject = {
    position: 'absolute',
    insetInlineStart: 4 + (RAIL - 2) / 2,
    width: 2,
    backgroundColor: colour,
  };
  const dot: CSSObject = {
    position: 'absolute',
    insetInlineStart: 4 + (RAIL - DOT) / 2,
    width: DOT,
    height: DOT,
    borderRadius: '50%',
    backgroundColor: colour,
  };
  return {
    row: { display: 'flex', paddingLeft: 4, paddingRight: 4, position: 'relative' },
    gapAbove: { paddingTop: END_GAP },
    gapBelow: { paddingBottom: END_GAP },
    rail: { width: RAIL, flexShrink: 0 },
    /** Through the whole row. */
    lineThrough: { ...line, top: 0, bottom: 0 },
    /** From the top of a day's row down to its dot. */
    lineToDot: { ...line, top: 0, bottom: `calc(100% - ${dotCentre(0)}px)` },
    /** From a day's dot to the bottom of its row; the first day's dot sits lower. */
    lineFromDot: { ...line, top: dotCentre(0), bottom: 0 },
    lineFromFirstDot: { ...line, top: dotCentre(END_GAP), bottom: 0 },
    dot: { ...dot, top: dotCentre(0) - DOT / 2 },
    firstDot: { ...dot, top: dotCentre(END_GAP) - DOT / 2 },
    content: { flex: 1, minWidth: 0 },
    day: {
      ...(theme.typography.subtitle1 as CSSObject),
      margin: 0,
      paddingLeft: 8,
      paddingRight: 8,
      paddingBottom: 8,
      minHeight: HEADER_LINE,
      display: 'flex',
      alignItems: 'center',
      fontWeight: 500,
    },
    isolated: { unicodeBidi: 'isolate' },
  };
});

/**
 * A slice of the timeline's rail beside a row: a day's header carries the dot at its top, every
 * row a solid line where the rail goes on below it.
 */
export function TimelineRail({
  dot,
  lineAbove = false,
  connector,
  children,
  gapAbove = false,
  gapBelow = false,
  recordId,
}: {
  /** The row starts a day: the dot, and the line from the day before when there is one. */
  readonly dot: boolean;
  readonly lineAbove?: boolean;
  /** The rail goes on below this row's dot (or through the row). */
  readonly connector: boolean;
  readonly children: ReactNode;
  /** Space above the row (the first day's). */
  readonly gapAbove?: boolean;
  /** Space below the row (the last record's). */
  readonly gapBelow?: boolean;
  /** The record the row shows, as `data-record-id`. */
  readonly recordId?: string;
}) {
  const classes = useRailClasses();
  let row = classes.row;
  if (gapAbove) row += ` ${classes.gapAbove}`;
  if (gapBelow) row += ` ${classes.gapBelow}`;
  const below = !dot ? classes.lineThrough : gapAbove ? classes.lineFromFirstDot : classes.lineFromDot;
  return (
    <div data-record-id={recordId} className={row}>
      <div aria-hidden className={classes.rail}>
        {dot && lineAbove && <div data-testid="timeline-connector-above" className={classes.lineToDot} />}
        {connector && <div data-testid="timeline-connector" className={below} />}
        {dot && <div data-testid="timeline-dot" className={gapAbove ? classes.firstDot : classes.dot} />}
      </div>
      <div className={classes.content}>{children}</div>
    </div>
  );
}

/** The day of a group in the Jalali calendar ("1 فروردین 1403"). */
export function dayHeaderText(date: DateTime): string {
  return DateTimeExtension.format(date, 'd MMMM yyyy');
}

export function DayHeader({ date }: { readonly date: DateTime }) {
  const classes = useRailClasses();
  return (
    <h2 data-testid="timeline-day" className={classes.day}>
      {/* Jalali month names are Persian in every language: the date keeps its right-to-left order. */}
      <span dir="rtl" className={classes.isolated}>
        {dayHeaderText(date)}
      </span>
    </h2>
  );
}
