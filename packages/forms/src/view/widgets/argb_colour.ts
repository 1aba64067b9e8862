/**
 * A colour text of a form as a 32-bit ARGB number: the first "#" removed, "ff" put in front of six
 * digits, the rest read as hexadecimal as it stands (so eight digits give the alpha first and
 * fewer than six a transparent colour). No text, or one that does not read, gives `fallback`.
 */
export function argbColour(text: string | null | undefined, fallback: number): number {
  if (text === null || text === undefined) return fallback;
  let digits = text.replace('#', '');
  if (digits.length === 6) digits = `ff${digits}`;
  if (!/^[0-9a-fA-F]+$/.test(digits)) return fallback;
  return Number(BigInt(`0x${digits}`) & 0xffffffffn);
}

/** An ARGB number as a CSS colour. */
export function argbToCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}
