import type { AlertColors } from '@/core/themes/shared/alert_colors';
import type { CardButtonTheme } from '@/core/themes/shared/card_button_theme';
import type { TextColors } from '@/core/themes/shared/text_colors';
import type { MaterialColorScheme } from '@/core/themes/zabrel/color_schemes';

// The app's theme extensions, carried on the MUI theme object.
declare module '@mui/material/styles' {
  interface Theme {
    alertColors?: AlertColors;
    textColors?: TextColors;
    cardButtonTheme?: CardButtonTheme;
    materialScheme?: MaterialColorScheme;
    /** Scaffold (page) background as ARGB, for colour blending. */
    scaffoldBackground?: number;
  }
  interface ThemeOptions {
    alertColors?: AlertColors;
    textColors?: TextColors;
    cardButtonTheme?: CardButtonTheme;
    materialScheme?: MaterialColorScheme;
    scaffoldBackground?: number;
  }
}

declare module '@mui/material/Button' {
  interface ButtonPropsVariantOverrides {
    /** A raised white button with a small radius. */
    elevated: true;
  }
}

export {};
