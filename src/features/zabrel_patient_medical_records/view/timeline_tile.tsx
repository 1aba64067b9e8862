import { Box, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { DateTimeExtension } from '@/common/extensions/date_time_extension';
import type { DateTime } from '@/common/utils/date_time';
import { toCss } from '@/core/themes/shared/color';

const RAIL = 16;
const DOT = 10;
const HEADER_LINE = 32;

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
  const theme = useTheme();
  const colour = toCss(theme.materialScheme?.primary ?? 0xff5479fc);
  const dotCentre = top + HEADER_LINE / 2;
  const line = (from: number | string, to: number | string, testId: string) => (
    <Box
      data-testid={testId}
      sx={{
        position: 'absolute',
        insetInlineStart: 4 + (RAIL - 2) / 2,
        width: 2,
        top: from,
        bottom: to,
        bgcolor: colour,
      }}
    />
  );
  return (
    <Box sx={{ display: 'flex', px: '4px', pt: `${top}px`, pb: `${bottom}px`, position: 'relative' }}>
      <Box aria-hidden sx={{ width: RAIL, flexShrink: 0 }}>
        {dot && lineAbove && line(0, `calc(100% - ${dotCentre}px)`, 'timeline-connector-above')}
        {connector && line(dot ? dotCentre : 0, 0, 'timeline-connector')}
        {dot && (
          <Box
            data-testid="timeline-dot"
            sx={{
              position: 'absolute',
              top: dotCentre - DOT / 2,
              insetInlineStart: 4 + (RAIL - DOT) / 2,
              width: DOT,
              height: DOT,
              borderRadius: '50%',
              bgcolor: colour,
            }}
          />
        )}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>{children}</Box>
    </Box>
  );
}

/** The day of a group in the Jalali calendar ("1 فروردین 1403"). */
export function dayHeaderText(date: DateTime): string {
  return DateTimeExtension.format(date, 'd MMMM yyyy');
}

export function DayHeader({ date }: { readonly date: DateTime }) {
  return (
    <Typography
      variant="subtitle1"
      component="h2"
      data-testid="timeline-day"
      sx={{ px: 1, pb: 1, minHeight: HEADER_LINE, display: 'flex', alignItems: 'center', fontWeight: 500 }}
    >
      {/* Jalali month names are Persian in every language: the date keeps its right-to-left order. */}
      <Box component="span" dir="rtl" sx={{ unicodeBidi: 'isolate' }}>
        {dayHeaderText(date)}
      </Box>
    </Typography>
  );
}
