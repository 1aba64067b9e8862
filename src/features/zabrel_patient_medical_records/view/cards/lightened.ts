import { blueOf, greenOf, redOf, withHslLightness, type Argb } from '@/core/themes/shared/color';

/** The colour with its HSL lightness raised by `amount` (0–1), hue, saturation and alpha kept. */
export function lightened(c: Argb, amount = 0.1): Argb {
  const channels = [redOf(c), greenOf(c), blueOf(c)];
  const lightness = (Math.max(...channels) + Math.min(...channels)) / 2 / 255;
  return withHslLightness(c, Math.min(1, lightness + amount));
}
