import { ButtonBase, Typography } from '@mui/material';
import { DateTimeExtension } from '@/common/extensions/date_time_extension';
import type { Slot } from '@/data/models/slot';
import { FreeSlotIndicator } from './free_slot_indicator';

export interface SlotWidgetProps {
  readonly slot: Slot;
  readonly selected: boolean;
  readonly onTap: () => void;
  /** The free-visit ribbon's label. */
  readonly freeLabel: string;
}

/** One slot: its start time; an overbooked slot is greyed and does not react. */
export function SlotWidget({ slot, selected, onTap, freeLabel }: SlotWidgetProps) {
  const full = slot.overbooked;
  return (
    <ButtonBase
      data-testid={full ? 'slot_full' : 'slot'}
      disabled={full}
      onClick={onTap}
      aria-pressed={full ? undefined : selected}
      focusRipple
      sx={(t) => ({
        position: 'relative',
        width: '100%',
        height: '100%',
        borderRadius: 2,
        overflow: 'hidden',
        transition: 'background-color 100ms, border-color 100ms',
        border: '1px solid',
        borderColor: full ? 'transparent' : selected ? 'primary.main' : 'divider',
        bgcolor: full ? 'action.disabledBackground' : selected ? t.palette.primary.main : 'transparent',
        color: full ? 'text.disabled' : selected ? t.palette.primary.contrastText : 'text.primary',
        '&.Mui-focusVisible': { outline: `2px solid ${t.palette.primary.main}`, outlineOffset: 2 },
      })}
    >
      <Typography variant="body2" component="span" dir="ltr" sx={{ fontWeight: 500 }}>
        {DateTimeExtension.format(slot.startTime.toLocal(), 'HH:mm')}
      </Typography>
      {slot.freeVisit === true && <FreeSlotIndicator label={freeLabel} />}
    </ButtonBase>
  );
}
