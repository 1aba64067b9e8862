/** How one carousel page is drawn: its scale and the horizontal point it scales about. */
export interface CarouselPageTransform {
  readonly scale: number;
  /** −1 is the left edge, 1 the right edge of the page. */
  readonly alignmentX: number;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/**
 * The page at the current position `page` is drawn at `maxScale`; one page or more away, at
 * `minScale`; in between linearly. It scales about the edge −clamp(d, −1, 1), d = page − index.
 */
export function carouselPageTransform(
  page: number,
  index: number,
  minScale = 0.8,
  maxScale = 1.0,
): CarouselPageTransform {
  const d = page - index;
  const t = clamp(1 - Math.abs(d), 0, 1);
  return { scale: minScale + (maxScale - minScale) * t, alignmentX: -clamp(d, -1, 1) };
}

/**
 * The current page as a real number from a scroll progress and the progress of each snap point
 * (one per page): whole at a snap, fractional between two.
 */
export function pageFromProgress(progress: number, snaps: readonly number[]): number {
  if (snaps.length < 2) return 0;
  const last = snaps.length - 1;
  for (let i = 0; i < last; i++) {
    const a = snaps[i] as number;
    const b = snaps[i + 1] as number;
    if (progress <= b || i === last - 1) {
      return b === a ? i : i + (progress - a) / (b - a);
    }
  }
  return last;
}
