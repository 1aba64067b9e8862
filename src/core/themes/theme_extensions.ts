import { type Theme, useTheme } from '@mui/material/styles';
import '@/core/themes/theme_augmentation';
import type { AlertColors } from '@/core/themes/shared/alert_colors';
import { type Argb, WHITE, blendedOpacity } from '@/core/themes/shared/color';
import type { TextColors } from '@/core/themes/shared/text_colors';

/** The theme's alert colours; a theme without them is a programming error. */
export function alertColorsOf(theme: Theme): AlertColors {
  if (!theme.alertColors) throw new Error('The theme has no AlertColors extension.');
  return theme.alertColors;
}

/** The theme's text colours; a theme without them is a programming error. */
export function textColorsOf(theme: Theme): TextColors {
  if (!theme.textColors) throw new Error('The theme has no TextColors extension.');
  return theme.textColors;
}

export function useAlertColors(): AlertColors {
  return alertColorsOf(useTheme());
}

/** `blendedOpacity` over the theme's scaffold background. */
export function blendedOpacityOnTheme(theme: Theme, color: Argb, opacity: number): Argb {
  return blendedOpacity(color, opacity, theme.scaffoldBackground ?? WHITE);
}
