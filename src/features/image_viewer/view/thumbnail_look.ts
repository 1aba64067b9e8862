/**
 * How a thumbnail is drawn for the strip's (fractional) page: with d its distance from the page,
 * clamped to 0..1, scaled by 1 − 0.2·d and drawn at opacity 1 − 0.4·d.
 */
export function thumbnailLook(stripPage: number, index: number): { scale: number; opacity: number } {
  const d = Math.min(1, Math.max(0, Math.abs(stripPage - index)));
  return { scale: 1 - 0.2 * d, opacity: 1 - 0.4 * d };
}
