/** @jsxImportSource @emotion/react */
import { css, type CSSObject } from '@emotion/react';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { DateTimeExtension } from '@/common/extensions/date_time_extension';
import type { DateTime } from '@/common/utils/date_time';
import { toCss } from '@/core/themes/shared/color';
import { perTheme } from '@/core/view/styles/per_theme';

const RAIL = 16;
const DOT = 10;
const HEADER_LINE = 32;

// Made once for each theme: every row of a long timeline draws a slice of the rail.
const railStyles = perTheme((theme) => {
  const colour = toCss(theme.materialScheme?.primary ?? 0xff5479fc);
  return {
    row: css({ display: 'flex', paddingLeft: 4, paddingRight: 4, position: 'relative' }),
    rail: css({ width: RAIL, flexShrink: 0 }),
    line: css({ position: 'absolute', insetInlineStart: 4 + (RAIL - 2) / 2, width: 2, backgroundColor: colour }),
    dot: css({
      position: 'absolute',
      insetInlineStart: 4 + (RAIL - DOT) / 2,
      width: DOT,
      height: DOT,
      borderRadius: '50%',
      backgroundColor: colour,
    }),
    content: css({ flex: 1, minWidth: 0 }),
    day: css({
      ...(theme.typography.subtitle1 as CSSObject),
      margin: 0,
      paddingLeft: 8,
      paddingRight: 8,
      paddingBottom: 8,
      minHeight: HEADER_LINE,
      display: 'flex',
      alignItems: 'center',
      fontWeight: 500,
    }),
  };
});
const isolated = { unicodeBidi: 'isolate' } as const;

/**
 * A slice of the timeline's rail beside a row: a day's header carries the dot at its top, every
 * row a solid line where the rail goes on below it.
 */
export function TimelineRail({
  dot,
  lineAbove = false,
  connector,
  children,
  top = 0,
  bottom = 0,
}: {
  /** The row starts a day: the dot, and the line from the day before when there is one. */
  readonly dot: boolean;
  readonly lineAbove?: boolean;
  /** The rail goes on below this row's dot (or through the row). */
  readonly connector: boolean;
  readonly children: ReactNode;
  readonly top?: number;
  readonly bottom?: number;
}) {
  const styles = railStyles(useTheme());
  const dotCentre = top + HEADER_LINE / 2;
  const line = (from: number | string, to: number | string, testId: string) => (
    <div data-testid={testId} css={styles.line} style={{ top: from, bottom: to }} />
  );
  return (
    <div css={styles.row} style={{ paddingTop: top, paddingBottom: bottom }}>
      <div aria-hidden css={styles.rail}>
        {dot && lineAbove && line(0, `calc(100% - ${dotCentre}px)`, 'timeline-connector-above')}
        {connector && line(dot ? dotCentre : 0, 0, 'timeline-connector')}
        {dot && <div data-testid="timeline-dot" css={styles.dot} style={{ top: dotCentre - DOT / 2 }} />}
      </div>
      <div css={styles.content}>{children}</div>
    </div>
  );
}

/** The day of a group in the Jalali calendar ("1 فروردین 1403"). */
export function dayHeaderText(date: DateTime): string {
  return DateTimeExtension.format(date, 'd MMMM yyyy');
}

export function DayHeader({ date }: { readonly date: DateTime }) {
  return (
    <h2 data-testid="timeline-day" css={railStyles(useTheme()).day}>
      {/* Jalali month names are Persian in every language: the date keeps its right-to-left order. */}
      <span dir="rtl" style={isolated}>
        {dayHeaderText(date)}
      </span>
    </h2>
  );
}
