const INTEGER = /^[+-]?\d+$/;
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** Persian and Arabic-Indic digits as ASCII digits, the Arabic decimal separator as ".". */
export function normalizeDigits(text: string): string {
  return text
    .replace(/[۰-۹]/g, (d) => String(d.charCodeAt(0) - 0x06f0))
    .replace(/[٠-٩]/g, (d) => String(d.charCodeAt(0) - 0x0660))
    .replaceAll('٫', '.');
}

/**
 * The stored value of a number field's text: null when blank, a number when it reads as one
 * (Persian and Arabic digits included), else the normalised text itself, which validation then
 * reports as not numeric.
 */
export function parseNumber(text: string): unknown {
  const normalized = normalizeDigits(text).trim();
  if (normalized === '') return null;
  if (INTEGER.test(normalized) || DECIMAL.test(normalized)) {
    const n = Number(normalized);
    if (Number.isFinite(n)) return n;
  }
  return normalized;
}
