import { type Argb, WHITE, alphaBlend, lerpColor, legibleOn, withAlpha } from '@/core/themes/shared/color';

/** The grey a disabled control's colour is pulled toward, so it reads as inactive. */
const DISABLED_GREY: Argb = 0xff7d828c;

export interface DisabledColors {
  /** Opaque fill of a filled control; the surface itself for text and outlined ones. */
  readonly background: Argb;
  /** The label: at least 4.5:1 against `background`. */
  readonly label: Argb;
  /** Outline of an outlined control. */
  readonly border: Argb;
}

/**
 * The colours of a disabled action whose enabled colour is `tint`, on `surface`: the tint greyed
 * halfway, filled controls as a pale wash of it, the label darkened until it keeps 4.5:1 on what
 * lies under it. It looks switched off and stays readable.
 */
export function disabledActionColors(tint: Argb, filled: boolean, surface: Argb = WHITE): DisabledColors {
  const muted = lerpColor(withAlpha(tint, 255), DISABLED_GREY, 0.5);
  const background = filled ? alphaBlend(withAlpha(muted, 0x33), surface) : surface;
  return {
    background,
    label: legibleOn(muted, background),
    border: alphaBlend(withAlpha(muted, 0x73), surface),
  };
}
