/*
 * Defines the colour roles that component themes read, with one set of values for light and one
 * for dark. Theme builders take a scheme as a parameter, so the same code serves either
 * brightness. Brand roles come from the palettes, while most surface tones are written out here.
 */
import { type Argb, WHITE } from '@/core/themes/shared/color';
import { error, neutral, primary, secondary } from '@/core/themes/zabrel/palettes';

/** The colour roles of a Material 3 scheme that the app's component themes read. */
export interface MaterialColorScheme {
  readonly brightness: 'light' | 'dark';
  readonly primary: Argb;
  readonly onPrimary: Argb;
  readonly primaryContainer: Argb;
  readonly secondary: Argb;
  readonly onSecondary: Argb;
  readonly secondaryContainer: Argb;
  readonly error: Argb;
  readonly onError: Argb;
  readonly outline: Argb;
  readonly outlineVariant: Argb;
  readonly surface: Argb;
  /**
   * Chips also use this at alpha 30 for their border and disabled label, replacing whatever alpha
   * it has.
   */
  readonly onSurface: Argb;
  readonly onSurfaceVariant: Argb;
  /**
   * Fill of an unselected chip, against which its label is darkened to 4.5:1; it must be opaque,
   * because the contrast calculation ignores alpha.
   */
  readonly surfaceContainerLowest: Argb;
  readonly surfaceContainerLow: Argb;
  readonly surfaceContainer: Argb;
  readonly surfaceContainerHigh: Argb;
  readonly surfaceContainerHighest: Argb;
}

// Surface roles follow the tonal-spot tones of the blue seed (neutral tones 98 … 90 and 10).
export const lightColorScheme: MaterialColorScheme = {
  brightness: 'light',
  primary: primary.main,
  onPrimary: WHITE,
  primaryContainer: primary[50],
  secondary: secondary.main,
  onSecondary: secondary[100],
  secondaryContainer: secondary[200],
  error: error.main,
  onError: error[100],
  outline: neutral[400],
  outlineVariant: neutral[300],
  surface: 0xfffbf8ff,
  onSurface: 0xff1a1b21,
  onSurfaceVariant: 0xff45464f,
  surfaceContainerLowest: 0xffffffff,
  surfaceContainerLow: 0xfff5f2fa,
  surfaceContainer: 0xffefedf4,
  surfaceContainerHigh: 0xffe9e7ef,
  surfaceContainerHighest: 0xffe3e1e9,
};

/**
 * The container tones run the other way here: from lowest to highest they get lighter, where the
 * light scheme gets darker.
 */
export const darkColorScheme: MaterialColorScheme = {
  brightness: 'dark',
  primary: primary.main,
  onPrimary: WHITE,
  primaryContainer: 0xff2f4486,
  secondary: secondary.main,
  onSecondary: neutral[100],
  secondaryContainer: 0xff5d3f3b,
  error: 0xffffb4ab,
  onError: 0xff690005,
  outline: 0xff8f909a,
  outlineVariant: 0xff45464f,
  surface: neutral[500],
  onSurface: neutral[100],
  onSurfaceVariant: 0xffc5c6d0,
  surfaceContainerLowest: 0xff0f1116,
  surfaceContainerLow: 0xff1a1b21,
  surfaceContainer: 0xff1e1f25,
  surfaceContainerHigh: 0xff292a2f,
  surfaceContainerHighest: 0xff34343a,
};
