/*
 * Turns a screening result into a vertical list of dated points with a colour legend below.
 * `ScreeningTimeline` gets the points from `timelinePoints`, already in order, and `Point` draws
 * each one with its stretch of line and a `Dot`. A point's `kind` decides its colour, marker and
 * text colour, and the legend uses the same constants, so the two stay in step.
 */
import { Box, Typography } from '@mui/material';
import { pickLabel } from '@/common/enums/enum_label';
import { useViewLocale } from '@/core/view/helpers/view_locale';
import type { ScreeningResult } from '../../data/models/screening_result';
import { ScreeningTexts } from '../screening_texts';
import { useLegibleText } from './legible_color';
import { suggestedWindows, timelinePoints, todayIndex, type TimelinePoint } from './timeline_months';

/**
 * These colours must stay in the six-digit "#RRGGBB" form: `Dot` appends two alpha digits to one,
 * and `useLegibleText` parses no other string form.
 */
const PAST = '#8A8A8A';
const TODAY = '#1F2937';
const UPCOMING = '#1D5FAE';
const URGENT = '#C2680A';
const LINE = '#E2D5CD';

/**
 * The Record type makes a new point kind a compile error until it has a colour here.
 */
const COLORS: Record<TimelinePoint['kind'], string> = { past: PAST, today: TODAY, upcoming: UPCOMING, urgent: URGENT };

/** A 14 × 14 marker: hollow (white, coloured ring), filled (white ring), urgent with a glow and "!". */
function Dot({
  color,
  hollow,
  urgent,
}: {
  readonly color: string;
  readonly hollow: boolean;
  readonly urgent: boolean;
}) {
  // `border-box` keeps both variants at 14 × 14 although their borders differ, 3px for hollow and
  // 2px for filled. The glow is a shadow, so it takes no space in the layout.
  return (
    <Box
      aria-hidden
      data-testid={urgent ? 'timeline-dot-urgent' : 'timeline-dot'}
      sx={{
        width: 14,
        height: 14,
        boxSizing: 'border-box',
        borderRadius: '50%',
        bgcolor: hollow ? '#FFFFFF' : color,
        border: hollow ? `3px solid ${color}` : '2px solid #FFFFFF',
        // Alpha 77 of 255.
        boxShadow: urgent ? `0 0 0 3px ${color}4D` : undefined,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: '#FFFFFF',
        fontSize: 9,
        fontWeight: 900,
        lineHeight: 1,
      }}
    >
      {urgent ? '!' : null}
    </Box>
  );
}

function Point({ point }: { readonly point: TimelinePoint }) {
  const color = COLORS[point.kind];
  // Worked out for today's point too, though that one uses the primary text colour, because a hook
  // may not be called conditionally.
  const subtitleColor = useLegibleText(color);
  // The line spans the full height of its row, and the rows have no gap between them, so the
  // pieces join into one line. The marker's wrapper is positioned too and comes later, so it
  // paints over the line.
  return (
    <Box
      component="li"
      data-testid={`timeline-point-${point.kind}`}
      sx={{ display: 'flex', gap: '12px', listStyle: 'none' }}
    >
      <Box sx={{ width: 14, flexShrink: 0, position: 'relative', display: 'flex', justifyContent: 'center' }}>
        <Box aria-hidden sx={{ position: 'absolute', top: 0, bottom: 0, width: 2, bgcolor: LINE }} />
        <Box sx={{ position: 'relative', mt: '10px' }}>
          <Dot color={color} hollow={point.kind === 'past'} urgent={point.kind === 'urgent'} />
        </Box>
      </Box>
      <Box sx={{ py: 1, display: 'flex', flexDirection: 'column', gap: '2px', minWidth: 0 }}>
        <Typography variant="body2" sx={{ fontWeight: 700, color: 'text.secondary' }}>
          {/* Month labels are Persian in every language: each is isolated so its year stays after the name. */}
          {point.titleParts.map((part, i) => (i % 2 === 0 ? <bdi key={i}>{part}</bdi> : part))}
        </Typography>
        <Typography
          variant="body2"
          sx={{ fontWeight: 700, color: point.kind === 'today' ? 'text.primary' : subtitleColor }}
        >
          {point.subtitle}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * The hollow variant repeats the look of past points at a smaller size, so past is told apart by
 * shape as well as colour.
 */
function Legend({ color, text, hollow }: { readonly color: string; readonly text: string; readonly hollow: boolean }) {
  return (
    <Box component="li" sx={{ display: 'flex', alignItems: 'center', gap: '6px', listStyle: 'none' }}>
      <Box
        aria-hidden
        sx={{
          width: 10,
          height: 10,
          boxSizing: 'border-box',
          borderRadius: '50%',
          bgcolor: hollow ? '#FFFFFF' : color,
          border: hollow ? `2px solid ${color}` : undefined,
          flexShrink: 0,
        }}
      />
      <Typography variant="body2" sx={{ color: 'text.secondary' }}>
        {text}
      </Typography>
    </Box>
  );
}

/**
 * The patient's timeline: birth, past examinations and treatments, today (taken at each render)
 * and the suggested windows, urgent when they start by this month.
 */
export function ScreeningTimeline({ result }: { readonly result: ScreeningResult }) {
  const language = useViewLocale().languageCode;
  // Today's month is read here and passed in, so `timelinePoints` itself can be tested with a
  // fixed month. A page left open moves to the next month only when it renders again.
  const points = timelinePoints(language, result, todayIndex());
  const t = (texts: (typeof ScreeningTexts)[keyof typeof ScreeningTexts]) => pickLabel(texts, language);
  // Index keys are enough for the points, as the rows hold no state of their own.
  return (
    <Box data-testid="screening-timeline">
      <Box component="ol" sx={{ p: 0, m: 0 }}>
        {points.map((point, i) => (
          <Point key={i} point={point} />
        ))}
      </Box>
      <Box
        component="ul"
        sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '16px', rowGap: '6px', p: 0, m: 0, mt: 1 }}
      >
        <Legend color={PAST} text={t(ScreeningTexts.legendPast)} hollow />
        <Legend color={TODAY} text={t(ScreeningTexts.today)} hollow={false} />
        <Legend color={UPCOMING} text={t(ScreeningTexts.legendUpcoming)} hollow={false} />
        <Legend color={URGENT} text={t(ScreeningTexts.legendUrgent)} hollow={false} />
      </Box>
    </Box>
  );
}

/** The windows the result suggests; the result screen shows the timeline only when there is one. */
ScreeningTimeline.windows = suggestedWindows;
