import type { Components, Theme } from '@mui/material/styles';
import { type Argb, WHITE, legibleOn, toCss, withAlpha } from '@/core/themes/shared/color';
import { disabledActionColors } from '@/core/themes/shared/disabled_colors';
import { chipBackgroundColor, chipForegroundColor } from '@/core/themes/zabrel/chip_colors';
import type { MaterialColorScheme } from '@/core/themes/zabrel/color_schemes';
import {
  error,
  info,
  neutral,
  primary,
  primaryLabelColor,
  primaryTextColor,
  scaffoldBackgroundLight,
  secondary,
  success,
  warning,
} from '@/core/themes/zabrel/palettes';
import { SHEET_MAX_WIDTH } from '@/core/view/layout/wide_layout';

export const FONT_FEATURES = '"ss01" 1';

/**
 * The focus ring of every focusable control: a 2-pixel ring in the main primary colour, 2 pixels
 * off the control, with white on both sides of it, so it shows on white and on a primary fill alike.
 */
export const focusRing = {
  outline: `2px solid ${toCss(primary.main)}`,
  outlineOffset: 2,
  boxShadow: '0 0 0 6px #ffffff',
} as const;

/**
 * The ring drawn inside the control, for what a container clips (rows, tabs, scrollers): the same
 * 2-pixel ring at the control's edge, white inside it.
 */
export const insetFocusRing = {
  outline: `2px solid ${toCss(primary.main)}`,
  outlineOffset: -2,
  boxShadow: 'inset 0 0 0 4px #ffffff',
} as const;

/**
 * The ring on the UI kit's controls: MUI's buttons, chips, tabs, rows and selection controls mark
 * keyboard focus with `Mui-focusVisible`, fields with `Mui-focused`; anything else focusable takes it
 * from `:focus-visible` (at no specificity, so a control's own focus style wins). A bar that holds a
 * bare input draws it with `:focus-within`.
 */
export const focusRingThemes: Components<Theme> = {
  MuiButtonBase: { styleOverrides: { root: { '&.Mui-focusVisible': focusRing } } },
  MuiListItemButton: { styleOverrides: { root: { '&.Mui-focusVisible': insetFocusRing } } },
  MuiMenuItem: { styleOverrides: { root: { '&.Mui-focusVisible': insetFocusRing } } },
  MuiTab: { styleOverrides: { root: { '&.Mui-focusVisible': insetFocusRing } } },
  // A card clips what it holds: the card itself shows the ring of its action area.
  MuiCard: { styleOverrides: { root: { '&:has(> .MuiCardActionArea-root.Mui-focusVisible)': focusRing } } },
  MuiCardActionArea: { styleOverrides: { root: { '&.Mui-focusVisible': { outline: 'none', boxShadow: 'none' } } } },
  // A switch clips its thumb's area: its track shows the ring.
  MuiSwitch: {
    styleOverrides: {
      switchBase: { '&.Mui-focusVisible': { outline: 'none', boxShadow: 'none' } },
      root: { '&:has(.Mui-focusVisible) .MuiSwitch-track': focusRing },
    },
  },
  // Outlined fields mark focus with their outline; bare, filled and underlined ones take the ring.
  MuiInputBase: { styleOverrides: { root: { '&.Mui-focused:not(.MuiOutlinedInput-root)': focusRing } } },
};

type StyleSlot = unknown;

/** Both slots' styles: objects are spread over each other, style functions resolved first. */
function mergeSlot(a: StyleSlot, b: StyleSlot): StyleSlot {
  if (a === undefined) return b;
  if (b === undefined) return a;
  if (typeof a === 'function' || typeof b === 'function') {
    const resolve = (slot: StyleSlot, props: unknown) =>
      typeof slot === 'function' ? (slot as (p: unknown) => object)(props) : (slot as object);
    return (props: unknown) => ({ ...resolve(a, props), ...resolve(b, props) });
  }
  return { ...(a as object), ...(b as object) };
}

/**
 * The component themes of several parts as one: for a component named in more than one part, the
 * default props and each style slot are merged (later parts win on the same key), variants joined.
 */
export function mergeComponentThemes(...parts: readonly Components<Theme>[]): Components<Theme> {
  const merged: Record<
    string,
    { defaultProps?: object; styleOverrides?: Record<string, StyleSlot>; variants?: unknown[] }
  > = {};
  for (const part of parts) {
    for (const [name, entry] of Object.entries(part) as [string, (typeof merged)[string] | undefined][]) {
      if (!entry) continue;
      const into = (merged[name] ??= {});
      if (entry.defaultProps) into.defaultProps = { ...into.defaultProps, ...entry.defaultProps };
      if (entry.variants) into.variants = [...(into.variants ?? []), ...entry.variants];
      if (entry.styleOverrides) {
        const slots = { ...into.styleOverrides };
        for (const [slot, style] of Object.entries(entry.styleOverrides)) slots[slot] = mergeSlot(slots[slot], style);
        into.styleOverrides = slots;
      }
    }
  }
  return merged as Components<Theme>;
}

export const focusRingBaseline = { ':where(:focus-visible)': focusRing } as const;

/** The search field and its expanded view (used by the search components). */
export const searchBarLightTheme = { elevation: 0, background: neutral[100], radius: 12 } as const;
export const searchViewLightTheme = { elevation: 1, background: neutral[100], radius: 12 } as const;

/** The message bars: rounded and floating. */
export const snackBarTheme = { radius: 12, behavior: 'floating' } as const;

export function appBarLightTheme(scheme: MaterialColorScheme): Components<Theme>['MuiAppBar'] {
  return {
    defaultProps: { elevation: 0, color: 'inherit' },
    styleOverrides: {
      root: {
        backgroundColor: toCss(scheme.surfaceContainerLowest),
        backgroundImage: 'none',
        borderRadius: '0 0 32px 32px',
        border: `1px solid ${toCss(scheme.surfaceContainerLow)}`,
        borderTop: 'none',
        '& .MuiToolbar-root': { justifyContent: 'center' },
        '& .MuiToolbar-root > .MuiTypography-root, & .app-bar-title': {
          fontWeight: 700,
          color: toCss(primaryTextColor),
          fontFeatureSettings: FONT_FEATURES,
        },
      },
    },
  };
}

export const appBarDarkTheme: Components<Theme>['MuiAppBar'] = {
  styleOverrides: { root: { '& .MuiToolbar-root': { justifyContent: 'center' } } },
};

export const bottomNavigationTheme: Components<Theme>['MuiBottomNavigation'] = {
  styleOverrides: { root: ({ theme }) => ({ boxShadow: theme.shadows[8] }) },
};

export const bottomNavigationActionTheme: Components<Theme>['MuiBottomNavigationAction'] = {
  styleOverrides: {
    root: {
      '&.Mui-selected': { color: toCss(primary.main) },
    },
    label: {
      fontSize: 14,
      fontWeight: 400,
      '&.Mui-selected': { fontSize: 14, fontWeight: 500, color: toCss(primaryLabelColor) },
    },
  },
};

/**
 * The light theme's MUI primary colour is the label shade, so every text, label and filled control
 * in "primary" is legible; these put the main primary colour back on what is not text: icons,
 * progress indicators, selection controls, sliders and focused outlines.
 */
export function primaryNonTextThemes(): Components<Theme> {
  const main = toCss(primary.main);
  const onChecked = { '&.Mui-checked': { color: main } };
  return {
    MuiSvgIcon: { styleOverrides: { colorPrimary: { color: main } } },
    MuiIconButton: { styleOverrides: { colorPrimary: { color: main } } },
    MuiCircularProgress: { styleOverrides: { colorPrimary: { color: main } } },
    MuiLinearProgress: {
      styleOverrides: {
        root: { '&.MuiLinearProgress-colorPrimary .MuiLinearProgress-bar': { backgroundColor: main } },
      },
    },
    MuiRadio: { styleOverrides: { colorPrimary: onChecked } },
    MuiCheckbox: { styleOverrides: { colorPrimary: { ...onChecked, '&.MuiCheckbox-indeterminate': { color: main } } } },
    MuiSwitch: { styleOverrides: { switchBase: { '&.Mui-checked.MuiSwitch-colorPrimary': { color: main } } } },
    MuiSlider: { styleOverrides: { colorPrimary: { color: main } } },
  };
}

export function dialogTheme(background: number): Components<Theme>['MuiDialog'] {
  return { styleOverrides: { paper: { backgroundColor: toCss(background), backgroundImage: 'none' } } };
}

/** The enabled colour of a light-theme button by its `color`. */
const buttonTints: Readonly<Record<string, Argb>> = {
  primary: primaryLabelColor,
  secondary: secondary.main,
  success: success.main,
  error: error.main,
  warning: warning.main,
  info: info.main,
  inherit: neutral.main,
};

/**
 * A disabled button of the light theme, whatever its colour: a pale greyed wash for filled ones, a
 * greyed label and outline for the others; the label keeps 4.5:1 on the card and on the page.
 */
function disabledButtonStyle(color: string | undefined, variant: string | undefined) {
  const tint = buttonTints[color ?? 'primary'] ?? primaryLabelColor;
  const filled = variant === 'contained';
  const surface = filled || variant === 'elevated' ? WHITE : scaffoldBackgroundLight;
  const c = disabledActionColors(tint, filled, surface);
  return {
    color: toCss(c.label),
    ...(filled && { backgroundColor: toCss(c.background), boxShadow: 'none' }),
    ...(variant === 'outlined' && { borderColor: toCss(c.border) }),
    ...(variant === 'elevated' && { backgroundColor: '#ffffff' }),
  };
}

export function buttonTheme(brightness: 'light' | 'dark'): Components<Theme>['MuiButton'] {
  const outlineColor = brightness === 'light' ? toCss(primary.main) : '#ffffff';
  return {
    styleOverrides: {
      ...(brightness === 'light' && {
        root: ({ ownerState }) => ({
          '&.Mui-disabled': disabledButtonStyle(ownerState.color, ownerState.variant),
        }),
      }),
      contained: { borderRadius: 50 },
      outlined: { borderRadius: 50, border: `1px solid ${outlineColor}` },
    },
    variants:
      brightness === 'light'
        ? [
            {
              props: { variant: 'elevated' },
              style: ({ theme }) => ({
                borderRadius: 12,
                backgroundColor: '#ffffff',
                color: theme.palette.primary.main,
                boxShadow: theme.shadows[1],
                '&.Mui-disabled': disabledButtonStyle(undefined, 'elevated'),
              }),
            },
          ]
        : [],
  };
}

export function inputTheme(scheme: MaterialColorScheme): Components<Theme>['MuiOutlinedInput'] {
  return {
    styleOverrides: {
      root: {
        borderRadius: 12,
        '&:not(.Mui-focused):not(.Mui-error):not(.Mui-disabled) .MuiOutlinedInput-notchedOutline': {
          borderWidth: 2,
          borderColor: toCss(scheme.surfaceContainerHighest),
        },
        // The outline of a focused field keeps the main primary colour (a border, not text).
        '&.Mui-focused:not(.Mui-error) .MuiOutlinedInput-notchedOutline': { borderColor: toCss(scheme.primary) },
        // A multi-line field pads its frame as a one-line field pads its input, and its text area
        // takes no padding of its own (no inset box inside the frame).
        '&.MuiInputBase-multiline': { padding: '16px 8px', '& .MuiInputBase-input': { padding: 0 } },
      },
      input: {
        padding: '16px 8px',
        // The outline marks a focused field: the text inside takes no ring of its own.
        '&:focus-visible': { outline: 'none', boxShadow: 'none' },
      },
    },
  };
}

/**
 * A selected chip carries `aria-pressed="true"` (a toggle) or `aria-checked="true"` (a chip acting as a
 * radio or check box, as in questionnaire matrices); a disabled one takes the disabled colours.
 */
export function chipTheme(scheme: MaterialColorScheme): Components<Theme>['MuiChip'] {
  const colours = (selected: boolean, disabled: boolean) => {
    const fg = toCss(chipForegroundColor({ selected, disabled }, scheme));
    return {
      backgroundColor: toCss(chipBackgroundColor({ selected, disabled }, scheme)),
      color: fg,
      '& .MuiChip-icon, & .MuiChip-deleteIcon': { color: fg },
    };
  };
  return {
    styleOverrides: {
      root: {
        borderRadius: 50,
        fontFeatureSettings: FONT_FEATURES,
        border: `1px solid ${toCss(withAlpha(scheme.onSurface, 30))}`,
        ...colours(false, false),
        '&[aria-pressed="true"], &[aria-checked="true"]': { ...colours(true, false), border: 'none' },
        '&.Mui-disabled': { ...colours(false, true), opacity: 1 },
        '&.Mui-disabled[aria-pressed="true"], &.Mui-disabled[aria-checked="true"]': {
          ...colours(true, true),
          border: 'none',
        },
      },
    },
  };
}

export const tabsTheme: Components<Theme>['MuiTabs'] = {
  defaultProps: { variant: 'scrollable', scrollButtons: false },
  styleOverrides: {
    root: { borderBottom: 'none' },
    list: { justifyContent: 'flex-start' },
    // The indicator fills the selected tab under its white label.
    indicator: { height: '100%', borderRadius: 16, backgroundColor: toCss(primaryLabelColor), zIndex: 0 },
  },
};

export const tabTheme: Components<Theme>['MuiTab'] = {
  styleOverrides: {
    root: {
      zIndex: 1,
      paddingInline: 14,
      borderRadius: 16,
      color: toCss(neutral.main),
      '&.Mui-selected': { color: '#ffffff' },
    },
  },
};

/**
 * Red fills under a label (a contained error button) take the error colour darkened until a white
 * label holds 4.5:1 on it; the pale on-error colour of the scheme is for large areas, not labels.
 */
export function errorFillThemes(): Components<Theme> {
  const fill = toCss(legibleOn(error.main, WHITE));
  const hover = toCss(legibleOn(error.main, WHITE, 5.5));
  return {
    MuiButton: {
      variants: [
        {
          props: { variant: 'contained', color: 'error' },
          style: { backgroundColor: fill, color: '#ffffff', '&:hover': { backgroundColor: hover } },
        },
      ],
    },
  };
}

/** Bottom sheets stop at the sheet width limit, centred, on a wide window; dialogs have their own limit. */
export const wideLayoutThemes: Components<Theme> = {
  MuiDrawer: {
    styleOverrides: {
      root: { '&.MuiDrawer-anchorBottom > .MuiDrawer-paper': { maxWidth: SHEET_MAX_WIDTH, marginInline: 'auto' } },
    },
  },
};
