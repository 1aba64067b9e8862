import type { DateTimeValue } from '../values/date_time_value';

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** The text an expression's date result is stored as: 2024-03-05, or 2024-03-05T09:30 with the time. */
export function expressionToValue(date: DateTimeValue, withTime: boolean): string {
  const text = `${pad(date.year, 4)}-${pad(date.month)}-${pad(date.day)}`;
  return withTime ? `${text}T${pad(date.hour)}:${pad(date.minute)}` : text;
}
