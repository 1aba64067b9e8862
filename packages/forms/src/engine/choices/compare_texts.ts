const isDigit = (c: string): boolean => c >= '0' && c <= '9';

function digitRun(text: string, from: number): number | null {
  let end = from;
  while (end < text.length && isDigit(text.charAt(end))) end++;
  const value = Number.parseInt(text.slice(from, end), 10);
  return Number.isSafeInteger(value) ? value : null;
}

/**
 * The order of choice texts for "asc" and "desc": trimmed texts, empty ones first, digit runs at
 * the same position compared as numbers (Item 2 before Item 10), plain text order otherwise.
 */
export function compareTexts(left: string, right: string): number {
  const a = left.trim();
  const b = right.trim();
  if (a === b) return 0;
  if (a === '') return -1;
  if (b === '') return 1;
  for (let i = 0; i < a.length && i < b.length; i++) {
    const x = a.charAt(i);
    const y = b.charAt(i);
    if (isDigit(x) && isDigit(y)) {
      const m = digitRun(a, i);
      const n = digitRun(b, i);
      if (m === null || n === null) break;
      if (m !== n) return m > n ? 1 : -1;
      break;
    }
    if (x !== y) break;
  }
  return a > b ? 1 : -1;
}
