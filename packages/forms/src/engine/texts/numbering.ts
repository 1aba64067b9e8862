/**
 * The number text of the question at `index` (counted from 0) under the start index of the form
 * ("1.", "A)", "Q1-", "01" …); without a start index "1.", "2." and so on.
 */
export function numberByIndex(index: number, startIndex: string | null): string {
  if (index < 0) return '';
  if (startIndex === null || startIndex === '') return `${index + 1}.`;
  const hasDigits = /\d/.test(startIndex);
  const isLetter = (c: string): boolean => c.toUpperCase() !== c.toLowerCase();
  const isDigit = (c: string): boolean => c >= '0' && c <= '9';
  const isSeparator = (c: string): boolean => (hasDigits ? !isDigit(c) : !isLetter(c) && !isDigit(c));

  let end = startIndex.length;
  while (end > 0 && isSeparator(startIndex[end - 1] ?? '')) end--;
  const suffix = startIndex.slice(end);
  const rest = startIndex.slice(0, end);
  let countStart = rest.length;
  if (hasDigits) {
    while (countStart > 0 && isDigit(rest[countStart - 1] ?? '')) countStart--;
  } else if (rest.length > 0) {
    countStart = rest.length - 1;
  }
  const counting = rest.slice(countStart);
  const prefix = rest.slice(0, countStart);
  const parsed = /^\d+$/.test(counting) ? Number(counting) : NaN;
  let start = 1;
  let byLetter = false;
  if (Number.isInteger(parsed) && parsed !== 0) start = parsed;
  else byLetter = counting.length === 1;
  if (byLetter) return `${prefix}${String.fromCharCode(counting.charCodeAt(0) + index)}${suffix}`;
  return `${prefix}${String(index + start).padStart(counting.length, '0')}${suffix}`;
}
