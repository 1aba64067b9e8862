/*
 * Checks the colours of a chosen slot tile, both with the app's light and dark themes and with a
 * plain theme that lacks container colours.
 */
import { createTheme } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { contrastRatio, toCss, type Argb } from '@/core/themes/shared/color';
import { zabrelDarkTheme, zabrelLightTheme } from '@/core/themes/zabrel/themes';
import { selectedSlotColors } from './slot_widget';

/** `#rrggbb` (as `toCss` writes opaque colours) back to an opaque colour. */
function argbOf(css: string): Argb {
  // Exactly six digits are accepted, so a short form or an alpha part throws instead of giving a
  // wrong colour.
  const hex = /^#([0-9a-f]{6})$/i.exec(css)?.[1];
  if (hex === undefined) throw new Error(`not an opaque colour: ${css}`);
  // The bitwise OR sets full alpha but gives a negative signed number; the unsigned shift corrects
  // that, so #123456 becomes 0xff123456.
  return (0xff000000 | parseInt(hex, 16)) >>> 0;
}

describe('selectedSlotColors', () => {
  it.each([
    ['light', zabrelLightTheme()],
    ['dark', zabrelDarkTheme()],
  ])('fills the chosen slot with the primary container and keeps its label legible (%s)', (_name, theme) => {
    const { fill, label } = selectedSlotColors(theme);
    const scheme = theme.materialScheme!;
    expect(fill).toBe(toCss(scheme.primaryContainer));
    // 4.5 is the WCAG AA minimum contrast for normal text.
    expect(contrastRatio(argbOf(label), argbOf(fill))).toBeGreaterThanOrEqual(4.5);
  });

  it('falls back to the primary colour where the theme has no container colours', () => {
    const theme = createTheme({ palette: { primary: { main: '#123456', contrastText: '#ffffff' } } });
    expect(selectedSlotColors(theme)).toEqual({ fill: '#123456', label: '#ffffff' });
  });
});
