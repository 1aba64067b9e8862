/*
 * Supplies the colour constants the light and dark themes are built from, each written as
 * 0xAARRGGBB with full alpha. In each palette main repeats shade 500, so the two have to be
 * changed together; lower shades are lighter and higher ones darker. The label colour is read from
 * the primary palette and follows it, while the text and page colours are literals of their own.
 */
import type { Argb } from '@/core/themes/shared/color';

/**
 * Only main is certain here: a shade read through this type may be undefined.
 */
export interface Palette {
  readonly main: Argb;
  readonly 50?: Argb;
  readonly 100?: Argb;
  readonly 200?: Argb;
  readonly 300?: Argb;
  readonly 400?: Argb;
  readonly 500?: Argb;
  readonly 600?: Argb;
  readonly 700?: Argb;
  readonly 800?: Argb;
  readonly 900?: Argb;
}

/**
 * Makes the ten optional shades required, so primary[700] and the like can be used without an
 * undefined check.
 */
export interface FullPalette extends Palette {
  readonly 50: Argb;
  readonly 100: Argb;
  readonly 200: Argb;
  readonly 300: Argb;
  readonly 400: Argb;
  readonly 500: Argb;
  readonly 600: Argb;
  readonly 700: Argb;
  readonly 800: Argb;
  readonly 900: Argb;
}

export const primary: FullPalette = {
  main: 0xff5479fc,
  50: 0xffeef2ff,
  100: 0xffdde4fe,
  200: 0xffbbc9fe,
  300: 0xff98affd,
  400: 0xff7694fd,
  500: 0xff5479fc,
  600: 0xff4c6de3,
  700: 0xff4361ca,
  800: 0xff3b55b0,
  900: 0xff324997,
};

export const secondary: FullPalette = {
  main: 0xfff4c2bc,
  50: 0xfffef9f8,
  100: 0xfffdf3f2,
  200: 0xfffbe7e4,
  300: 0xfff8dad7,
  400: 0xfff6cec9,
  500: 0xfff4c2bc,
  600: 0xffdcafa9,
  700: 0xffc39b96,
  800: 0xffab8884,
  900: 0xff927471,
};

/**
 * This scale has no 50 and stops at 500. With satisfies the object is checked against Palette yet
 * keeps its own type, so neutral[100] is known to exist, and reading a missing shade such as
 * neutral[700] fails to compile.
 */
export const neutral = {
  main: 0xff181c1c,
  100: 0xffffffff,
  200: 0xffbabbbb,
  300: 0xff747777,
  400: 0xff464949,
  500: 0xff181c1c,
} as const satisfies Palette;

export const error: FullPalette = {
  main: 0xffdf3a45,
  50: 0xfffbe7e8,
  100: 0xfff6cbce,
  200: 0xfff1acb0,
  300: 0xffec8c93,
  400: 0xffe66971,
  500: 0xffdf3a45,
  600: 0xffc8343e,
  700: 0xffb22e37,
  800: 0xff97272e,
  900: 0xff781f25,
};

export const success: FullPalette = {
  main: 0xff2c9653,
  50: 0xffe5f2ea,
  100: 0xffc8e3d2,
  200: 0xffa6d2b6,
  300: 0xff84c29b,
  400: 0xff5eaf7c,
  500: 0xff2c9653,
  600: 0xff27874a,
  700: 0xff237842,
  800: 0xff1d6638,
  900: 0xff17512c,
};

export const warning: FullPalette = {
  main: 0xfff4a825,
  50: 0xfffdf4e4,
  100: 0xfffce8c6,
  200: 0xfffadaa3,
  300: 0xfff8cc80,
  400: 0xfff6bc59,
  500: 0xfff4a825,
  600: 0xffdb9721,
  700: 0xffc3861d,
  800: 0xffa57219,
  900: 0xff835a13,
};

export const info: FullPalette = {
  main: 0xff2f80ed,
  50: 0xffe6effc,
  100: 0xffc8ddfa,
  200: 0xffa7c9f7,
  300: 0xff86b5f4,
  400: 0xff609ef1,
  500: 0xff2f80ed,
  600: 0xff2a73d5,
  700: 0xff2566bd,
  800: 0xff1f57a1,
  900: 0xff19457f,
};

/**
 * The primary colour for text and labels below large size, and for fills under white labels:
 * primary[700] holds 4.5:1 against white and against the grey page background (primary[600] only
 * against white, the main primary colour against neither). Borders, icons and large fills keep the
 * main colour.
 */
export const primaryLabelColor: Argb = primary[700];

export const primaryTextColor: Argb = 0xff171d30;
export const secondaryTextColor: Argb = 0xff878fab;
export const scaffoldBackgroundLight: Argb = 0xfff2f4fa;
