/** The unread badge: none for nothing or 0, the number up to 99, then "99+". */
export function notificationsBadgeText(count: number | null | undefined): string | null {
  if (count === null || count === undefined || count <= 0) return null;
  return count > 99 ? '99+' : String(count);
}

/** A rating average with exactly one decimal (ASCII digits), or "--" without one. */
export function ratingText(average: number | null | undefined): string {
  return average === null || average === undefined || !Number.isFinite(average) ? '--' : average.toFixed(1);
}

/** The rating count shown before the reviews word: "0" without one. */
export function ratingCountText(count: number | null | undefined): string {
  return String(count ?? 0);
}
