const firstLetter = /\p{L}/u;

/** Hebrew, Arabic, Syriac, Thaana and the rest of that block, and the Hebrew and Arabic presentation forms. */
function isRtlLetter(codePoint: number): boolean {
  return (
    (codePoint >= 0x0590 && codePoint <= 0x08ff) ||
    (codePoint >= 0xfb1d && codePoint <= 0xfdfd) ||
    (codePoint >= 0xfe70 && codePoint <= 0xfefc)
  );
}

/**
 * Whether a text is laid out right to left: decided by its first letter (of any script);
 * a text without letters (digits, emoji, punctuation) counts as right to left.
 */
export function isRtlText(text: string): boolean {
  const letter = firstLetter.exec(text)?.[0];
  if (letter === undefined) return true;
  return isRtlLetter(letter.codePointAt(0) ?? 0);
}
