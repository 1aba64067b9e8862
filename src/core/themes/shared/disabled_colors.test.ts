/*
 * Checks that disabledActionColors keeps labels readable and fills pale, over the palette's main
 * colours and two extremes.
 */
import { describe, expect, it } from 'vitest';
import { WHITE, alphaOf, contrastRatio, relativeLuminance } from '@/core/themes/shared/color';
import { disabledActionColors } from '@/core/themes/shared/disabled_colors';
import {
  error,
  info,
  primary,
  scaffoldBackgroundLight,
  secondary,
  success,
  warning,
} from '@/core/themes/zabrel/palettes';

/**
 * The six palette colours must stay first, since the wash test takes them by position; a
 * near-black and white follow as extremes.
 */
const tints = [primary.main, secondary.main, success.main, error.main, warning.main, info.main, 0xff181c1c, WHITE];

describe('disabledActionColors', () => {
  it.each(tints.flatMap((tint) => [WHITE, scaffoldBackgroundLight].map((surface) => [tint, surface])))(
    'keeps the label of %s at 4.5:1 on surface %s, filled or not',
    (tint, surface) => {
      for (const filled of [true, false]) {
        const c = disabledActionColors(tint, filled, surface);
        // Contrast ignores alpha, so the ratio below only means something on an opaque fill.
        expect(alphaOf(c.background)).toBe(255);
        expect(contrastRatio(c.label, c.background)).toBeGreaterThanOrEqual(4.5);
      }
    },
  );

  it('washes a filled control out to a pale fill, far from the enabled colour', () => {
    for (const tint of tints.slice(0, 6)) {
      const { background } = disabledActionColors(tint, true);
      // The wash has alpha 51/255, so four fifths of the white surface remain: no channel drops
      // below 204, which alone gives a luminance of about 0.604.
      expect(relativeLuminance(background)).toBeGreaterThan(0.6);
      expect(background).not.toBe(tint);
    }
  });
});
