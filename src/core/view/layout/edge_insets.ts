/** Space around a component in pixels, per side (`start` and `end` follow the text direction). */
export interface EdgeInsets {
  readonly top?: number;
  readonly bottom?: number;
  readonly start?: number;
  readonly end?: number;
}

export function verticalInsets(insets: EdgeInsets | undefined): number {
  return (insets?.top ?? 0) + (insets?.bottom ?? 0);
}
