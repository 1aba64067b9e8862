import { ButtonBase, Typography } from '@mui/material';
import type { Theme } from '@mui/material/styles';
import { toCss } from '@/core/themes/shared/color';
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

/**
 * The fill and label colour of the chosen slot: the primary container under the surface text colour,
 * or the primary colour where the theme has no container colours.
 */
export function selectedSlotColors(theme: Theme): { readonly fill: string; readonly label: string } {
  const scheme = theme.materialScheme;
  return scheme
    ? { fill: toCss(scheme.primaryContainer), label: toCss(scheme.onSurface) }
    : { fill: theme.palette.primary.main, label: theme.palette.primary.contrastText };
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
        bgcolor: full ? 'action.disabledBackground' : selected ? selectedSlotColors(t).fill : 'transparent',
        color: full ? 'text.disabled' : selected ? selectedSlotColors(t).label : 'text.primary',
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
