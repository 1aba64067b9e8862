/*
 * Checks the theme objects and the helpers behind them without rendering anything. The cases cover
 * what both brightnesses share and that repeated calls return one object, then the chip colours
 * for each state, and last how partial component themes are merged into one.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio } from '@/core/themes/shared/color';
import { type ChipState, chipBackgroundColor, chipForegroundColor } from '@/core/themes/zabrel/chip_colors';
import { lightColorScheme } from '@/core/themes/zabrel/color_schemes';
import { mergeComponentThemes } from '@/core/themes/zabrel/component_themes';
import { zabrelDarkTheme, zabrelLightTheme } from '@/core/themes/zabrel/themes';
import { alertColorsOf, textColorsOf } from '@/core/themes/theme_extensions';
import { createTheme } from '@mui/material/styles';

describe('themes', () => {
  it('carry the same extensions in light and dark', () => {
    const light = zabrelLightTheme('rtl');
    const dark = zabrelDarkTheme('rtl');
    expect(light.direction).toBe('rtl');
    // toBe compares identity: both themes must carry the very same instance, not equal copies.
    expect(alertColorsOf(light)).toBe(alertColorsOf(dark));
    expect(textColorsOf(light).secondaryText).toBe(0xff878fab);
    expect(light.cardButtonTheme).toBe(dark.cardButtonTheme);
    expect(light.palette.background.default).toBe('#f2f4fa');
    expect(dark.palette.background.default).toBe('#181c1c');
    // The second call finds the key light-rtl-fa in the cache and returns the stored object; the
    // other direction has a key, and so a theme, of its own.
    expect(zabrelLightTheme('rtl')).toBe(light);
    expect(zabrelLightTheme('ltr').direction).toBe('ltr');
  });

  it('show button and tab labels as written in both brightnesses', () => {
    expect(zabrelLightTheme('ltr').typography.button.textTransform).toBe('none');
    expect(zabrelDarkTheme('ltr').typography.button.textTransform).toBe('none');
  });

  it('treat a theme without the extensions as a programming error', () => {
    // A plain MUI theme lacks the added fields, and the accessors have to throw instead of handing
    // back undefined.
    expect(() => alertColorsOf(createTheme())).toThrow();
    expect(() => textColorsOf(createTheme())).toThrow();
  });
});

describe('chip colours', () => {
  // Each row gives state, background and foreground. The first two rows expect the same colours,
  // which fixes that disabled wins over selected.
  it.each<[ChipState, number, number]>([
    [{ disabled: true, selected: true }, 0x1e7694fd, 0x1e1a1b21],
    [{ disabled: true }, 0x1e7694fd, 0x1e1a1b21],
    [{ selected: true }, 0xff4361ca, 0xffffffff],
    // The grey label darkened to 4.5:1 on white.
    [{}, 0xffffffff, 0xff697396],
  ])('%o', (state, background, foreground) => {
    expect(chipBackgroundColor(state, lightColorScheme)).toBe(background);
    // Disabled colours have alpha 0x1e, about 12%, so a ratio of the raw values would say little
    // about what is seen. For the plain chip, 0xff697396 on white gives about 4.7:1.
    if (!state.disabled) expect(contrastRatio(foreground, background)).toBeGreaterThanOrEqual(4.5);
    expect(chipForegroundColor(state, lightColorScheme)).toBe(foreground);
  });
});

describe('mergeComponentThemes', () => {
  it('merges the props and style slots a component has in several parts, later parts winning', () => {
    const merged = mergeComponentThemes(
      { MuiTab: { defaultProps: { disableRipple: true }, styleOverrides: { root: { color: 'red', zIndex: 1 } } } },
      { MuiTab: { styleOverrides: { root: { color: 'blue' }, wrapped: { padding: 0 } } } },
      { MuiCard: { styleOverrides: { root: { margin: 0 } } } },
    );
    expect(merged.MuiTab?.defaultProps).toEqual({ disableRipple: true });
    // The root slots are merged key by key: color comes from the later part, zIndex survives from
    // the first, and wrapped is simply added.
    expect(merged.MuiTab?.styleOverrides).toEqual({ root: { color: 'blue', zIndex: 1 }, wrapped: { padding: 0 } });
    expect(merged.MuiCard?.styleOverrides).toEqual({ root: { margin: 0 } });
  });

  it('resolves a style function before merging, and joins variants', () => {
    const merged = mergeComponentThemes(
      {
        MuiButton: {
          styleOverrides: { root: () => ({ color: 'red', margin: 1 }) },
          variants: [{ props: {}, style: {} }],
        },
      },
      { MuiButton: { styleOverrides: { root: { color: 'blue' } }, variants: [{ props: {}, style: {} }] } },
    );
    // As one part gave a function, the merged slot is a function too and has to be called with
    // props. It yields margin from the first part and color from the second.
    const root = merged.MuiButton?.styleOverrides?.root as (props: unknown) => object;
    expect(root({})).toEqual({ color: 'blue', margin: 1 });
    // Variants are appended, not merged: two identical entries stay two.
    expect(merged.MuiButton?.variants).toHaveLength(2);
  });
});
