import { alpha, decomposeColor, hslToRgb } from '@mui/material/styles';
import { type Argb, WHITE, alphaBlend, fromArgb, legibleOn, toCss, withAlpha } from '@/core/themes/shared/color';

/** A colour given to a component: an ARGB number or CSS colour text. */
export type ColorInput = Argb | string;

export function cssColor(c: ColorInput): string {
  return typeof c === 'number' ? toCss(c) : c;
}

/** The colour with its alpha replaced by `a` out of 255. */
export function cssColorWithAlpha(c: ColorInput, a: number): string {
  return typeof c === 'number' ? toCss(withAlpha(c, a)) : alpha(c, a / 255);
}

/** The colour as ARGB; CSS text is read as MUI reads it (hex, rgb(a), hsl(a)). */
export function argbOf(c: ColorInput): Argb {
  if (typeof c === 'number') return c;
  const { values } = decomposeColor(c.trim().startsWith('hsl') ? hslToRgb(c) : c);
  return fromArgb(Math.round((values[3] ?? 1) * 255), values[0], values[1], values[2]);
}

/**
 * Small text in `c` over a fill of `fill` at `fillAlpha` (0–255) on a white card: `c` itself when that
 * is legible (4.5:1), else `c` darkened just enough.
 */
export function legibleTextOnTint(c: ColorInput, fill: ColorInput = c, fillAlpha = 255): string {
  const background = alphaBlend(withAlpha(argbOf(fill), fillAlpha), WHITE);
  return toCss(legibleOn(argbOf(c), background));
}
