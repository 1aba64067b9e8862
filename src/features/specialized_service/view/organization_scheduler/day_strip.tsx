/*
 * Draws the horizontal strip of days above the slots, and a loading version with the same outer
 * size. `DayStrip` lays out the cards and triggers the automatic first choice, while each day card
 * subscribes to the shared `ChooseSlotState` and writes taps back to it. The request card bypasses
 * that state and hands its slot id straight to the caller.
 */
import EventAvailableRounded from '@mui/icons-material/EventAvailableRounded';
import { Box, ButtonBase, Skeleton, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { DateTimeExtension, LocaleDateFormat } from '@/common/extensions/date_time_extension';
import { useAlertColors } from '@/core/themes/theme_extensions';
import { CardButton } from '@/core/view/cards/card_button';
import { cssColorWithAlpha, legibleTextOnTint } from '@/core/view/cards/css_color';
import type { ScheduleCalendar } from '@/data/models/schedule_calendar';
import type { ScheduleDay } from '@/data/models/schedule_day';
import type { ChooseSlotState } from './choose_slot_state';
import { organizationSchedulerText } from './organization_scheduler_texts';

/**
 * Shared by the real strip and its placeholder, so the content below doesn't move when the
 * calendar arrives.
 */
const STRIP_HEIGHT = 120;
const DAY_WIDTH = 96;

function Strip({ children }: { readonly children: ReactNode }) {
  // Cards must not shrink, or flex layout would squeeze a long calendar into the width on screen
  // instead of letting it scroll sideways. Their full height comes from the strip's fixed one.
  return (
    <Box
      data-testid="scheduler-day-strip"
      sx={{
        display: 'flex',
        gap: 1.5,
        height: STRIP_HEIGHT,
        px: 2,
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollbarWidth: 'none',
        '& > *': { flexShrink: 0, height: '100%' },
      }}
    >
      {children}
    </Box>
  );
}

function DayCard({
  day,
  state,
  language,
  leadingCard,
}: {
  day: ScheduleDay;
  state: ChooseSlotState;
  language: string;
  /** Whether the request card stands before the days (it can arrive after the choice and push it along). */
  leadingCard: boolean;
}) {
  const theme = useTheme();
  const alert = useAlertColors();
  // Each card listens to the day alone, so choosing a slot doesn't render the cards again.
  const selected = useSyncExternalStore(state.selectedDay.subscribe, state.selectedDay.getSnapshot);
  // Compared with `equals`, since the chosen date can be a different object from the one in the
  // current calendar, for example after it is fetched again.
  const chosen = selected !== null && selected.equals(day.date);
  // The same test as in `firstDayWithSlots`, so a day chosen automatically is also one that can be
  // tapped. Keep the two in step.
  const open = day.slotCount !== 0;
  const box = useRef<HTMLDivElement>(null);
  // The day chosen by itself may start beyond the strip's edge: bring it into view along the strip.
  useEffect(() => {
    // With `nearest` on both axes, a card already in view causes no scrolling. The optional call
    // covers environments whose elements have no `scrollIntoView`, such as jsdom.
    if (chosen) box.current?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  }, [chosen, leadingCard]);
  const statusColor = open
    ? legibleTextOnTint(alert.success.color, theme.palette.background.paper)
    : legibleTextOnTint(alert.error.color, theme.palette.background.paper);
  // A full day gets no tap handler and no pressed state, so it can't become the choice from here.
  // The border keeps its 1.2 width and only turns transparent when the day isn't chosen, so
  // choosing a day doesn't shift the card's content.
  return (
    <Box
      ref={box}
      data-testid="scheduler-day"
      data-chosen={chosen}
      sx={{ width: DAY_WIDTH, '& > .MuiCard-root': { height: '100%' } }}
    >
      <CardButton
        onTap={open ? () => state.chooseDay(day.date) : undefined}
        pressed={open ? chosen : undefined}
        shape={{
          radius: 12,
          borderColor: chosen ? theme.palette.primary.main : 'transparent',
          borderWidth: 1.2,
        }}
      >
        <Box
          sx={{
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 1,
            textAlign: 'center',
            px: 0.5,
          }}
        >
          <Typography variant="body2" dir="auto" sx={{ whiteSpace: 'pre-line', fontWeight: 500 }}>
            {DateTimeExtension.format(day.date, new LocaleDateFormat('cccc\n d MMMM', language))}
          </Typography>
          <Typography variant="caption" sx={{ color: statusColor, fontWeight: 500 }}>
            {organizationSchedulerText(open ? 'dayHasSlots' : 'dayFull', language)}
          </Typography>
        </Box>
      </CardButton>
    </Box>
  );
}

/** The card that leaves the timing to the organisation's support staff. */
function RequestAppointmentCard({ onTap, language }: { readonly onTap: () => void; readonly language: string }) {
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  // Also passed to `legibleTextOnTint` below, so the title's colour is worked out against the tint
  // it is drawn on.
  const fill = cssColorWithAlpha(primary, 20);
  return (
    <ButtonBase
      data-testid="scheduler-request-card"
      onClick={onTap}
      focusRipple
      sx={{
        width: 120,
        borderRadius: '12px',
        border: `1px solid ${cssColorWithAlpha(primary, 102)}`,
        bgcolor: fill,
        display: 'flex',
        flexDirection: 'column',
        gap: 0.5,
        px: 1,
        textAlign: 'center',
        '&.Mui-focusVisible': { outline: `2px solid ${primary}`, outlineOffset: 2 },
      }}
    >
      <EventAvailableRounded aria-hidden sx={{ color: primary }} />
      <Typography variant="body2" sx={{ fontWeight: 700, color: legibleTextOnTint(primary, fill) }}>
        {organizationSchedulerText('requestTitle', language)}
      </Typography>
      <Typography
        variant="caption"
        sx={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
      >
        {organizationSchedulerText('requestCaption', language)}
      </Typography>
    </ButtonBase>
  );
}

export interface DayStripProps {
  readonly calendar: ScheduleCalendar;
  readonly state: ChooseSlotState;
  /** The slot that may be requested without a time; the request card shows only with one. */
  readonly openSlotId: string | null | undefined;
  /**
   * Receives the open slot's id, the same kind of value the confirm button passes on for a slot
   * with a time.
   */
  readonly onRequest: (openSlotId: string) => void;
  readonly language: string;
}

/** The request card (when an open slot exists) and one card per calendar day, in order. */
export function DayStrip({ calendar, state, openSlotId, onRequest, language }: DayStripProps) {
  const days = calendar.days;
  // While nothing is chosen, the first day with slots becomes the choice once the strip is shown.
  useEffect(() => {
    // The effect has no dependency list, so it runs after every render and works with the latest
    // days. `selectedDay` is read without subscribing, because the strip itself needn't render
    // when the choice changes.
    if (state.selectedDay.value !== null) return undefined;
    const frame = requestAnimationFrame(() => state.chooseFirstDay(days));
    // Cancels a frame still waiting when the strip renders again or unmounts, so at most one is
    // pending. A tap that lands before the frame runs wins, because `chooseFirstDay` checks for
    // null again.
    return () => cancelAnimationFrame(frame);
  });
  // Days are keyed by their instant, so two entries in one calendar must not share a date. A null
  // or undefined `openSlotId` hides the request card.
  return (
    <Strip>
      {openSlotId != null && <RequestAppointmentCard language={language} onTap={() => onRequest(openSlotId)} />}
      {days.map((day) => (
        <DayCard key={day.date.epochMs} day={day} state={state} language={language} leadingCard={openSlotId != null} />
      ))}
    </Strip>
  );
}

/** The strip while the calendar loads: four day cards under the skeleton effect. */
export function DayStripPlaceholder() {
  // Index keys are enough here because the list is fixed and never reordered.
  return (
    <Strip>
      {[0, 1, 2, 3].map((i) => (
        <Skeleton
          key={i}
          data-testid="scheduler-day-placeholder"
          variant="rounded"
          animation="wave"
          width={DAY_WIDTH}
          height={STRIP_HEIGHT}
          sx={{ borderRadius: '12px' }}
        />
      ))}
    </Strip>
  );
}
