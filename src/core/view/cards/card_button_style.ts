/*
 * Settles the margin, elevation and ink colours of a card button in one place, so the card's
 * stylesheet and the tests read the same values.
 */
import type { Theme } from '@mui/material/styles';
import { type Argb, withAlpha } from '@/core/themes/shared/color';
import { lightColorScheme } from '@/core/themes/zabrel/color_schemes';
import '@/core/themes/theme_augmentation';

export interface CardButtonStyle {
  readonly margin: number | string;
  readonly elevation: number;
  readonly pressedInk: Argb;
  /**
   * Fill for both hover and keyboard focus, though it is resolved from the `hovered` state alone.
   */
  readonly otherInk: Argb;
}

/** Margin, elevation and ink colours of a card button under a theme, with or without `CardButtonTheme`. */
export function resolveCardButtonStyle(theme: Theme, margin?: number | string): CardButtonStyle {
  // Without this extension the inks fall back to the primary colour at alpha 10 and 32 out of 255.
  const ext = theme.cardButtonTheme;
  const primary = theme.materialScheme?.primary ?? lightColorScheme.primary;
  return {
    margin: margin ?? ext?.margin ?? 0,
    elevation: ext?.elevation ?? 0,
    pressedInk: ext ? ext.overlayColor('pressed') : withAlpha(primary, 10),
    otherInk: ext ? ext.overlayColor('hovered') : withAlpha(primary, 32),
  };
}
