const ISO = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?$/;

/**
 * An ISO-8601 date or date-time text as the date of its calendar fields as written (a zone suffix
 * does not move them); null when it does not read or names no real day.
 */
export function parseIsoDate(text: string): Date | null {
  const m = ISO.exec(text.trim());
  if (m === null) return null;
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map((part) => (part === undefined ? 0 : Number(part)));
  const date = new Date(year ?? 0, (month ?? 1) - 1, day ?? 1, hour ?? 0, minute ?? 0, second ?? 0);
  date.setFullYear(year ?? 0);
  if (date.getMonth() !== (month ?? 1) - 1 || date.getDate() !== day) return null;
  return date;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The stored text of a picked date: 2024-05-17, with "T08:30" for date-times, 2024-05 for months. */
export function dateAnswerText(date: Date, inputType: string): string {
  const day = `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  if (inputType === 'datetime-local') return `${day}T${two(date.getHours())}:${two(date.getMinutes())}`;
  if (inputType === 'month') return day.slice(0, 7);
  return day;
}

/** The stored text of a picked time: 07:05. */
export function timeAnswerText(hour: number, minute: number): string {
  return `${two(hour)}:${two(minute)}`;
}
