/*
 * Bundles four colour families and fades them together when one theme changes into another. The
 * endpoints return existing objects; in between, ColorFamily.lerp does the work for each family.
 */
import { ColorFamily } from '@/core/themes/shared/color_family';

/** Theme extension: the colour families of success, warning, error and info messages. */
export class AlertColors {
  constructor(
    readonly success: ColorFamily,
    readonly warning: ColorFamily,
    readonly error: ColorFamily,
    readonly info: ColorFamily,
  ) {}

  lerp(other: unknown, t: number): AlertColors {
    // A foreign value cannot be blended, so this object stays in force whatever t is.
    if (!(other instanceof AlertColors) || t <= 0) return this;
    if (t >= 1) return other;
    return new AlertColors(
      ColorFamily.lerp(this.success, other.success, t),
      ColorFamily.lerp(this.warning, other.warning, t),
      ColorFamily.lerp(this.error, other.error, t),
      ColorFamily.lerp(this.info, other.info, t),
    );
  }

  /** Same type and the very same four family objects. */
  equals(other: unknown): boolean {
    return (
      other instanceof AlertColors &&
      other.success === this.success &&
      other.warning === this.warning &&
      other.error === this.error &&
      other.info === this.info
    );
  }

  get hashCode(): number {
    // The hash comes from colour values while equals compares identity: equal objects share a
    // hash, but a shared hash does not prove equality.
    return this.success.hashCode ^ this.warning.hashCode ^ this.error.hashCode ^ this.info.hashCode;
  }
}
