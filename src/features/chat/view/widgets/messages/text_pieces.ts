/** Characters of the first piece of a long message, what a bubble shows before "show more". */
export const PIECE_LENGTH = 3000;

/** Pieces one "show more" adds. */
export const PIECES_PER_REVEAL = 5;

const FENCE = /^ {0,3}(`{3,}|~{3,})/;

function isBlank(line: string): boolean {
  return line.trim() === '';
}

/**
 * Where the piece that starts at `start` ends: after the last blank line outside a fenced code
 * block, else after the last line break, else after the last white space, else at `start + size`
 * (moved back one so a surrogate pair is never split). A break is taken only in the second half of
 * the window, so no piece is much shorter than `size`. Answers the end and whether it lies inside a
 * fence.
 */
function pieceEnd(text: string, start: number, size: number, inFence: boolean): { end: number; inFence: boolean } {
  const limit = start + size;
  const earliest = start + Math.ceil(size / 2);
  let fence = inFence;
  let paragraph: { end: number; inFence: boolean } | undefined;
  let lineBreak: { end: number; inFence: boolean } | undefined;
  let lineStart = start;
  while (lineStart < limit) {
    const newline = text.indexOf('\n', lineStart);
    if (newline < 0 || newline + 1 > limit) break;
    const line = text.slice(lineStart, newline);
    const blank = isBlank(line);
    if (FENCE.test(line)) fence = !fence;
    const end = newline + 1;
    if (end >= earliest) {
      lineBreak = { end, inFence: fence };
      if (blank && !fence) paragraph = { end, inFence: false };
    }
    lineStart = end;
  }
  if (paragraph !== undefined) return paragraph;
  if (lineBreak !== undefined) return lineBreak;
  const rest = text.slice(earliest, limit);
  const space = Math.max(rest.lastIndexOf(' '), rest.lastIndexOf('\t'), rest.lastIndexOf('\u00a0'));
  // The fence state past the last whole line does not change within it.
  const state = { inFence: fence };
  if (space >= 0) return { end: earliest + space + 1, ...state };
  const code = text.charCodeAt(limit - 1);
  const high = code >= 0xd800 && code <= 0xdbff;
  return { end: high ? limit - 1 : limit, ...state };
}

/**
 * A text cut into pieces of at most `size` code units that join back into exactly the text,
 * cut where markdown allows (see `pieceEnd`). A text of `size` or less is one piece; an empty text
 * is one empty piece. Pieces before the last whole window depend only on the text up to their end,
 * so a text that grows at its end (an answer streaming in) keeps its earlier pieces. With `max`,
 * only the first `max` pieces are cut and answered (they then join into a prefix of the text), and
 * the work does not grow with the rest of the text.
 */
export function textPieces(text: string, size: number = PIECE_LENGTH, max: number = Infinity): string[] {
  if (size < 2) throw new RangeError('a piece holds at least two characters');
  const pieces: string[] = [];
  let start = 0;
  let inFence = false;
  while (text.length - start > size) {
    if (pieces.length >= max) return pieces;
    const cut = pieceEnd(text, start, size, inFence);
    pieces.push(text.slice(start, cut.end));
    start = cut.end;
    inFence = cut.inFence;
  }
  if (pieces.length < max) pieces.push(text.slice(start));
  return pieces;
}
