import type { Argb } from '@/core/themes/shared/color';

export type InteractionState = 'pressed' | 'hovered' | 'focused';

/** Theme extension styling `CardButton`. */
export class CardButtonTheme {
  constructor(
    /** Ink colour of the card in each interaction state. */
    readonly overlayColor: (state: InteractionState) => Argb,
    readonly elevation: number,
    /** Card margin in pixels when the card gives none. */
    readonly margin: number,
  ) {}

  /** Theme changes do not interpolate this extension. */
  lerp(_other: unknown, _t: number): CardButtonTheme {
    return this;
  }
}
