/*
 * Checks the ARGB helpers against worked values: alpha steps, blending, lightness, interpolation,
 * CSS text and contrast. The expected numbers fix the rounding, which differs between helpers:
 * withOpacity truncates, while channel results are rounded.
 */
import { describe, expect, it } from 'vitest';
import {
  alphaOf,
  blendedOpacity,
  contrastRatio,
  legibleOn,
  lerpColor,
  tShade,
  toCss,
  withHslLightness,
  withOpacity,
} from '@/core/themes/shared/color';

const PRIMARY = 0xff5479fc;

describe('colour helpers', () => {
  // Steps 100 to 400 replace the alpha with 25, 51, 102 or 178; 450 and 0 match no step and return
  // the colour unchanged.
  it.each([
    [100, 0x195479fc],
    [200, 0x335479fc],
    [300, 0x665479fc],
    [400, 0xb25479fc],
    [500, PRIMARY],
    [450, PRIMARY],
    [0, PRIMARY],
  ])('tShade(%i)', (shade, expected) => {
    expect(tShade(PRIMARY, shade)).toBe(expected);
  });

  it('truncates the alpha of withOpacity', () => {
    // 0.5 × 255 is 127.5, cut to 127 where rounding would give 128.
    expect(alphaOf(withOpacity(PRIMARY, 0.5))).toBe(127);
    expect(alphaOf(withOpacity(PRIMARY, 1))).toBe(255);
  });

  it('blends over white into an opaque pale colour', () => {
    const pale = blendedOpacity(PRIMARY, 0.1);
    expect(alphaOf(pale)).toBe(255);
    // 25/255 of the colour over white.
    expect(toCss(pale)).toBe('#eef2ff');
    // Over black only the colour's share remains: red 84 × 25/255 is 8.2, stored as 8.
    expect(blendedOpacity(PRIMARY, 0.1, 0xff000000)).toBe(0xff080c19);
  });

  it('sets the HSL lightness keeping the hue', () => {
    expect(toCss(withHslLightness(0xff2c9653, 0.3))).toBe('#237641');
    // A grey has no saturation, so its channels depend on lightness alone: 0.5 × 255 rounds to
    // 128.
    expect(withHslLightness(0xff808080, 0.5)).toBe(0xff808080);
  });

  it('interpolates channels and writes CSS', () => {
    expect(lerpColor(0xff000000, 0xffffffff, 0.5)).toBe(0xff808080);
    expect(toCss(0x80ff0000)).toBe('rgba(255, 0, 0, 0.502)');
  });

  it.each([
    ['the main primary on white', 0xff5479fc, 0xffffffff],
    ['warning on its pale fill', 0xfff4a825, 0xfffdeed3],
    ['white on white', 0xffffffff, 0xffffffff],
    ['a translucent success', 0x802c9653, 0xfffefafa],
  ])('makes %s legible at 4.5:1, no darker than needed', (_, colour, background) => {
    const text = legibleOn(colour, background);
    expect(alphaOf(text)).toBe(255);
    expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(4.5);
    // Lightness falls in steps of 0.01, so the result may overshoot 4.5 a little; the upper bound
    // catches needless darkening.
    expect(contrastRatio(text, background)).toBeLessThan(4.8);
  });

  it('keeps a colour that is legible already', () => {
    expect(legibleOn(0xff4c6de3, 0xffffffff)).toBe(0xff4c6de3);
    expect(contrastRatio(0xff000000, 0xffffffff)).toBeCloseTo(21);
    expect(contrastRatio(0xff4c6de3, 0xffffffff)).toBeCloseTo(4.56, 2);
  });
});
