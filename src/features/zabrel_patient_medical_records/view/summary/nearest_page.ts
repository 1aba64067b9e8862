/** The page nearest to a carousel position, halves going to the later page, within the pages. */
export function nearestPage(position: number, count: number): number {
  if (count <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(position)));
}
