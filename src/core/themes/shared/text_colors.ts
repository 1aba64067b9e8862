/*
 * Holds two text colours and fades them channel by channel between themes; at the ends of the
 * range, or against a foreign value, it returns an existing object.
 */
import { type Argb, lerpColor } from '@/core/themes/shared/color';

/** Theme extension: the primary and the secondary (muted) text colour. */
export class TextColors {
  constructor(
    readonly primaryText: Argb,
    readonly secondaryText: Argb,
  ) {}

  lerp(other: unknown, t: number): TextColors {
    if (!(other instanceof TextColors) || t <= 0) return this;
    if (t >= 1) return other;
    return new TextColors(
      lerpColor(this.primaryText, other.primaryText, t),
      lerpColor(this.secondaryText, other.secondaryText, t),
    );
  }
}
