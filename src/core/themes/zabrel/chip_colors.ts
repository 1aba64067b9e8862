import { type Argb, legibleOn, withAlpha } from '@/core/themes/shared/color';
import type { MaterialColorScheme } from '@/core/themes/zabrel/color_schemes';
import { primary, primaryLabelColor } from '@/core/themes/zabrel/palettes';

export interface ChipState {
  readonly disabled?: boolean;
  readonly selected?: boolean;
}

/** Chip fill by state; disabled wins over selected. A selected chip's white label needs the label shade. */
export function chipBackgroundColor(state: ChipState, scheme: MaterialColorScheme): Argb {
  if (state.disabled) return withAlpha(primary[400], 30);
  if (state.selected) return primaryLabelColor;
  return scheme.surfaceContainerLowest;
}

/** Chip label and icon colour by state; disabled wins over selected. */
export function chipForegroundColor(state: ChipState, scheme: MaterialColorScheme): Argb {
  if (state.disabled) return withAlpha(scheme.onSurface, 30);
  if (state.selected) return 0xffffffff;
  // The grey label, darkened just enough to read at 4.5:1 on the chip's own fill.
  return legibleOn(0xff878fab, chipBackgroundColor(state, scheme));
}
