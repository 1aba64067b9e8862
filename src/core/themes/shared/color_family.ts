/*
 * Holds four ARGB colours as one immutable value that can be interpolated and compared by content.
 */
import { type Argb, lerpColor } from '@/core/themes/shared/color';

/** Four related colours of one alert kind. */
export class ColorFamily {
  constructor(
    readonly color: Argb,
    readonly onColor: Argb,
    readonly colorContainer: Argb,
    readonly onColorContainer: Argb,
  ) {}

  static lerp(a: ColorFamily, b: ColorFamily, t: number): ColorFamily {
    if (t <= 0) return a;
    if (t >= 1) return b;
    // Returning the shared object keeps its identity, which AlertColors.equals relies on; a
    // rebuilt family with the same colours would count as different there.
    if (a === b) return a;
    return new ColorFamily(
      lerpColor(a.color, b.color, t),
      lerpColor(a.onColor, b.onColor, t),
      lerpColor(a.colorContainer, b.colorContainer, t),
      lerpColor(a.onColorContainer, b.onColorContainer, t),
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ColorFamily &&
      other.color === this.color &&
      other.onColor === this.onColor &&
      other.colorContainer === this.colorContainer &&
      other.onColorContainer === this.onColorContainer
    );
  }

  get hashCode(): number {
    let h = 17;
    // Multiplying by 31 makes the order of the colours count, and the bitwise OR wraps each step
    // to a signed 32-bit integer.
    for (const c of [this.color, this.onColor, this.colorContainer, this.onColorContainer]) h = (h * 31 + c) | 0;
    return h;
  }
}
