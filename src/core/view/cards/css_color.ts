import { alpha } from '@mui/material/styles';
import { type Argb, toCss, withAlpha } from '@/core/themes/shared/color';

/** A colour given to a component: an ARGB number or CSS colour text. */
export type ColorInput = Argb | string;

export function cssColor(c: ColorInput): string {
  return typeof c === 'number' ? toCss(c) : c;
}

/** The colour with its alpha replaced by `a` out of 255. */
export function cssColorWithAlpha(c: ColorInput, a: number): string {
  return typeof c === 'number' ? toCss(withAlpha(c, a)) : alpha(c, a / 255);
}
