/** The unread badge: none for nothing or 0, the number up to 99, then "99+". */
export function notificationsBadgeText(count: number | null | undefined): string | null {
  if (count === null || count === undefined || count <= 0) return null;
  return count > 99 ? '99+' : String(count);
}
