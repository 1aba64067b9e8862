/*
 * Pins down which objects AlertColors.lerp hands back and which it creates, because its equality
 * depends on the identity of the families and not on their colours. A last case checks the
 * rounding of TextColors.lerp.
 */
import { describe, expect, it } from 'vitest';
import { AlertColors } from '@/core/themes/shared/alert_colors';
import { ColorFamily } from '@/core/themes/shared/color_family';
import { TextColors } from '@/core/themes/shared/text_colors';

/**
 * Builds a new object on each call, so two calls with the same number give families that are equal
 * in value but not identical.
 */
const family = (c: number) => new ColorFamily(c, 0xffffffff, 0xff000000, c);
const make = () => new AlertColors(family(0xff2c9653), family(0xfff4a825), family(0xffdf3a45), family(0xff2f80ed));

describe('AlertColors', () => {
  it('returns itself at t = 0, the other at t = 1 and for a foreign value itself', () => {
    const a = make();
    const b = make();
    expect(a.lerp(b, 0)).toBe(a);
    expect(a.lerp(b, 1)).toBe(b);
    expect(a.lerp({}, 0.5)).toBe(a);
  });

  it('interpolates distinct families with equal values into new, identical families', () => {
    const a = make();
    const b = make();
    const mid = a.lerp(b, 0.5);
    expect(mid).not.toBe(a);
    expect(mid.success).not.toBe(a.success);
    expect(mid.success.equals(a.success)).toBe(true);
    // Equality looks at the family objects, not their values.
    expect(mid.equals(a)).toBe(false);
    expect(a.equals(new AlertColors(a.success, a.warning, a.error, a.info))).toBe(true);
  });

  // The success family is the same object on both sides, so even at t = 0.3 it is passed through
  // and not rebuilt.
  it('keeps a shared family object when both sides hold it', () => {
    const a = make();
    const b = new AlertColors(a.success, family(0), family(0), family(0));
    expect(a.lerp(b, 0.3).success).toBe(a.success);
  });

  it('interpolates text colours', () => {
    // Halfway between 0 and 255 is 127.5, which rounds up to 128, or 0x80.
    const t = new TextColors(0xff000000, 0xff000000).lerp(new TextColors(0xffffffff, 0xff000000), 0.5);
    expect(t.primaryText).toBe(0xff808080);
  });
});
