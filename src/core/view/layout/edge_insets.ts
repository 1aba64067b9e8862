/** Space around a component in pixels, per side (`start` and `end` follow the text direction). */
export interface EdgeInsets {
  readonly top?: number;
  readonly bottom?: number;
  readonly start?: number;
  readonly end?: number;
}

/** The same space on every side. */
export function allInsets(value: number): EdgeInsets {
  return { top: value, bottom: value, start: value, end: value };
}

export function verticalInsets(insets: EdgeInsets | undefined): number {
  return (insets?.top ?? 0) + (insets?.bottom ?? 0);
}
