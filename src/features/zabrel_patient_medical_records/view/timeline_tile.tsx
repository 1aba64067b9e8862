import type { CSSObject } from '@emotion/react';
import type { ReactNode, Ref } from 'react';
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
// draws a slice of the rail, with a class for each place a piece of it can take. The pieces are
// the row's and the day header's own pseudo-elements, so a row is its box and its content.
const useRailClasses = themeClasses((theme) => {
  const colour = toCss(theme.materialScheme?.primary ?? 0xff5479fc);
  const line: CSSObject = {
    content: '""',
    position: 'absolute',
    insetInlineStart: 4 + (RAIL - 2) / 2,
    width: 2,
    backgroundColor: colour,
  };
  const dot: CSSObject = {
    content: '""',
    position: 'absolute',
    insetInlineStart: 4 + (RAIL - DOT) / 2,
    width: DOT,
    height: DOT,
    borderRadius: '50%',
    backgroundColor: colour,
  };
  return {
    // Its own formatting context: the row's height holds its content's margins.
    row: {
      display: 'flow-root',
      contain: 'layout style',
      position: 'relative',
      paddingInlineStart: 4 + RAIL,
      paddingInlineEnd: 4,
    },
    gapAbove: { paddingTop: END_GAP },
    gapBelow: { paddingBottom: END_GAP },
    /** Through the whole row. */
    lineThrough: { '&::before': { ...line, top: 0, bottom: 0 } },
    /** From the top of a day's row down to its dot. */
    lineToDot: { '&::before': { ...line, top: 0, bottom: `calc(100% - ${dotCentre(0)}px)` } },
    /** From a day's dot to the bottom of its row; the first day's dot sits lower. */
    lineFromDot: { '&::after': { ...line, top: dotCentre(0), bottom: 0 } },
    lineFromFirstDot: { '&::after': { ...line, top: dotCentre(END_GAP), bottom: 0 } },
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
      // The day's dot, placed on the row.
      '&::before': { ...dot, top: dotCentre(0) - DOT / 2 },
    },
    firstDay: { '&::before': { top: dotCentre(END_GAP) - DOT / 2 } },
    isolated: { unicodeBidi: 'isolate' },
  };
});

/**
 * A slice of the timeline's rail beside a row: a day's header carries the dot at its top, every
 * row a solid line where the rail goes on below it.
 */
export function TimelineRail({
  day = false,
  lineAbove = false,
  connector,
  children,
  gapAbove = false,
  gapBelow = false,
  recordId,
  ref,
}: {
  /** The row starts a day (its header draws the dot): the line from the day before when there is one. */
  readonly day?: boolean;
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
  readonly ref?: Ref<HTMLDivElement>;
}) {
  const classes = useRailClasses();
  let row = classes.row;
  if (gapAbove) row += ` ${classes.gapAbove}`;
  if (gapBelow) row += ` ${classes.gapBelow}`;
  if (day && lineAbove) row += ` ${classes.lineToDot}`;
  if (connector) row += ` ${!day ? classes.lineThrough : gapAbove ? classes.lineFromFirstDot : classes.lineFromDot}`;
  return (
    <div ref={ref} data-record-id={recordId} className={row}>
      {children}
    </div>
  );
}

/** The day of a group in the Jalali calendar ("1 فروردین 1403"). */
export function dayHeaderText(date: DateTime): string {
  return DateTimeExtension.format(date, 'd MMMM yyyy');
}

/** A day's header; the first day's dot sits below the space above the first day. */
export function DayHeader({ date, first = false }: { readonly date: DateTime; readonly first?: boolean }) {
  const classes = useRailClasses();
  return (
    <h2 data-testid="timeline-day" className={first ? `${classes.day} ${classes.firstDay}` : classes.day}>
      {/* Jalali month names are Persian in every language: the date keeps its right-to-left order. */}
      <span dir="rtl" className={classes.isolated}>
        {dayHeaderText(date)}
      </span>
    </h2>
  );
}
