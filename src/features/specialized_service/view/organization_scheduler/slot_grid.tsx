/*
 * Shows the bookable times of the chosen day and records the tapped one. `SlotGrid` watches the
 * chosen day and hands it to `DaySlots`, which fetches that day's slots and lays out a tile for
 * each. The tiles read and write the chosen slot in the shared `ChooseSlotState`, which is how the
 * choice reaches the confirm button outside this grid.
 */
import { Box, Skeleton, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useQuery } from '@tanstack/react-query';
import { useSyncExternalStore } from 'react';
import { dequal } from 'dequal';
import { DateTimeExtension, LocaleDateFormat } from '@/common/extensions/date_time_extension';
import type { DateTime } from '@/common/utils/date_time';
import { legibleOn, toCss, type Argb } from '@/core/themes/shared/color';
import { useAlertColors } from '@/core/themes/theme_extensions';
import { CardButton } from '@/core/view/cards/card_button';
import { AsyncValueApiResponseHandler } from '@/core/view/request_state/async_value_api_response_handler';
import type { Slot } from '@/data/models/slot';
import { scheduleSlotsProvider } from '../../view_model/specialized_service_providers';
import { slotsDayText, type ChooseSlotState } from './choose_slot_state';

/** Tiles of at most 72 pixels, as many to a row as fit with 12 between them. */
const gridSx = {
  display: 'grid',
  gridTemplateColumns: 'repeat(auto-fill, minmax(60px, 1fr))',
  gap: 1.5,
  px: 2,
  '& > *': { aspectRatio: '1.6', minWidth: 0 },
} as const;

function SlotTile({ slot, state, language }: { slot: Slot; state: ChooseSlotState; language: string }) {
  const theme = useTheme();
  const success = useAlertColors().success;
  // Must stay above the early return for overbooked slots: hooks have to run in the same order on
  // every render, and a slot can become overbooked when the list is fetched again.
  const chosenSlot = useSyncExternalStore(state.selectedSlot.subscribe, state.selectedSlot.getSnapshot);
  // Converted to local time first, so the hour shown is that of the device's zone.
  const label = DateTimeExtension.format(slot.startTime.toLocal(), new LocaleDateFormat('HH:mm', language));
  // An overbooked slot keeps its place in the grid but gets a grey outline and no tap handler.
  // `chooseSlot` refuses such a slot as well.
  if (slot.overbooked) {
    return (
      <Box data-testid="scheduler-slot" data-overbooked="true" sx={{ '& > .MuiCard-root': { height: '100%' } }}>
        <CardButton shape={{ radius: 8, borderColor: theme.palette.grey[500] }} color="transparent">
          <TileLabel label={label} />
        </CardButton>
      </Box>
    );
  }
  // Compared by content, as in `chooseSlot`, so the tile stays chosen when a new fetch delivers an
  // equal slot as a new object. A difference in any field counts as another slot.
  const chosen = chosenSlot !== null && dequal(chosenSlot, slot);
  // The chosen tile swaps the container colours for the full success pair. In each state one
  // colour is adjusted against the other: the fill when chosen, the label when not.
  return (
    <Box data-testid="scheduler-slot" sx={{ '& > .MuiCard-root': { height: '100%' } }}>
      <CardButton
        onTap={() => state.chooseSlot(slot)}
        pressed={chosen}
        shape={{ radius: 8, borderColor: success.color }}
        color={chosen ? legibleOn(success.color, success.onColor) : success.colorContainer}
      >
        <TileLabel
          label={label}
          color={chosen ? success.onColor : legibleOn(success.onColorContainer, success.colorContainer)}
        />
      </CardButton>
    </Box>
  );
}

function TileLabel({ label, color }: { readonly label: string; readonly color?: Argb }) {
  // Without a colour the key is left out altogether, so the overbooked tile's label keeps the
  // colour `Typography` gives it.
  const style = color === undefined ? {} : { color: toCss(color) };
  return (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Typography variant="body2" component="span" dir="ltr" sx={{ fontWeight: 500, ...style }}>
        {label}
      </Typography>
    </Box>
  );
}

function DaySlots(props: {
  day: DateTime;
  organizationId: string;
  typeId: string;
  state: ChooseSlotState;
  language: string;
}) {
  const { day, organizationId, typeId, state, language } = props;
  // The day goes in as text, such as 2026-12-29T00:00:00.000, so two equal dates ask for the same
  // thing even when they are different objects.
  const slots = useQuery(scheduleSlotsProvider({ day: slotsDayText(day), organizationId, typeId }));
  // Placeholders and real tiles share `gridSx`, so both get the same columns and proportions. The
  // twelve placeholders are a fixed number, independent of how many slots arrive.
  return (
    <AsyncValueApiResponseHandler
      value={slots}
      loadingBuilder={() => (
        <Box sx={gridSx} aria-hidden>
          {Array.from({ length: 12 }, (_, i) => (
            <Skeleton
              key={i}
              data-testid="scheduler-slot-placeholder"
              variant="rounded"
              animation="wave"
              height="auto"
            />
          ))}
        </Box>
      )}
      builder={(list) => (
        <Box sx={gridSx} data-testid="scheduler-slots">
          {list.map((slot) => (
            <SlotTile key={slot.id} slot={slot} state={state} language={language} />
          ))}
        </Box>
      )}
    />
  );
}

export interface SlotGridProps {
  readonly organizationId: string;
  readonly typeId: string;
  readonly state: ChooseSlotState;
  readonly language: string;
}

/** The slots of the chosen day; nothing while no day is chosen. */
export function SlotGrid({ organizationId, typeId, state, language }: SlotGridProps) {
  // Only the day is watched here; a slot tap renders the tiles, not the query's owner.
  const day = useSyncExternalStore(state.selectedDay.subscribe, state.selectedDay.getSnapshot);
  // Returning here is what keeps the request from starting without a day. The query lives in a
  // component of its own because a hook can't be called conditionally after this line.
  if (day === null) return null;
  return <DaySlots day={day} organizationId={organizationId} typeId={typeId} state={state} language={language} />;
}
