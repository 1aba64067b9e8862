/** A rating average with exactly one decimal (ASCII digits), or "--" without one. */
export function ratingText(average: number | null | undefined): string {
  return average === null || average === undefined || !Number.isFinite(average) ? '--' : average.toFixed(1);
}

/** The rating count shown before the reviews word: "0" without one. */
export function ratingCountText(count: number | null | undefined): string {
  return String(count ?? 0);
}
