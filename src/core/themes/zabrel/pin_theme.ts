/*
 * Describes how a code cell is drawn and gives one default set of values; the default fill has
 * alpha 00, so what lies behind the cell shows through.
 */
import type { Argb } from '@/core/themes/shared/color';

/** The look of one cell of the one-time-code field. */
export interface PinTheme {
  readonly width: number;
  readonly height: number;
  readonly marginInline: number;
  readonly textColor: Argb;
  readonly fillColor: Argb;
  readonly borderColor: Argb;
  readonly borderWidth: number;
  readonly borderRadius: number;
}

export const defaultPinTheme: PinTheme = {
  width: 77,
  height: 48,
  marginInline: 10,
  textColor: 0xffffffff,
  fillColor: 0x00000000,
  borderColor: 0xff777777,
  borderWidth: 1,
  borderRadius: 8,
};
