/*
 * Pins where a text is cut, first with short texts and a size of 20, so a break counts only from
 * offset 10 on. Two longer texts then check joining, piece sizes and stability under growth.
 */
import { describe, expect, it } from 'vitest';
import { textPieces } from './text_pieces';

const a = (n: number) => 'a'.repeat(n);

describe('textPieces', () => {
  it.each([
    ['a text within the size is one piece', 'سلام دکتر', 20, ['سلام دکتر']],
    ['an empty text is one empty piece', '', 20, ['']],
    [
      'after a blank line rather than a later line break',
      `${a(12)}\n\n${a(3)}\n${a(6)}`,
      20,
      [`${a(12)}\n\n`, `${a(3)}\n${a(6)}`],
    ],
    [
      'never after a blank line inside a fenced code block',
      `${a(3)}\n\n\`\`\`\n${a(5)}\n\n${a(2)}\n${a(9)}`,
      20,
      [`${a(3)}\n\n\`\`\`\n${a(5)}\n\n${a(2)}\n`, a(9)],
    ],
    ['after a line break when no blank line is left', `${a(14)}\n${a(10)}`, 20, [`${a(14)}\n`, a(10)]],
    ['after white space when the window has no line break', `${a(14)} ${a(10)}`, 20, [`${a(14)} `, a(10)]],
    ['a break in the first half of the window is passed over', `${a(3)} ${a(30)}`, 20, [`${a(3)} ${a(16)}`, a(14)]],
    ['a surrogate pair is never split', `${a(19)}😀${a(5)}`, 20, [a(19), `😀${a(5)}`]],
  ])('%s', (_, text, size, pieces) => {
    expect(textPieces(text, size)).toEqual(pieces);
  });

  it('joins back into the text, each piece within the size, for a megabyte of mixed markdown', () => {
    const parts = ['سلام **دکتر** ', 'line\n', '\n', '```\ncode\n', '```\n', '😀', 'x'.repeat(97), '- item\n'];
    let text = '';
    // Seven shares no factor with the eight parts, so eight steps use each part once; the shifted
    // term changes the order from one round to the next.
    for (let i = 0; text.length < 1_000_000; i += 1) text += parts[(i * 7 + (i >> 3)) % parts.length];
    const pieces = textPieces(text, 3000);
    expect(pieces.join('')).toBe(text);
    expect(pieces.filter((p) => p.length > 3000)).toEqual([]);
    // Breaks count from half the size, 1500 here; the last piece is whatever remains and may be
    // shorter.
    expect(pieces.slice(0, -1).filter((p) => p.length < 1500)).toEqual([]);
  });

  it('with a most, cuts only the first pieces, and a text growing at its end keeps them', () => {
    const text = Array.from({ length: 40 }, (_, i) => `بند ${i} ${'متن '.repeat(20)}\n\n`).join('');
    const all = textPieces(text, 300);
    const first = textPieces(text, 300, 3);
    expect(first).toEqual(all.slice(0, 3));
    // Paragraphs 0 to 8 are 88 units each, so pieces end at 264, 528 and 792. The last 208 units
    // form a fourth piece that could still grow, so it is left out below.
    const sofar = textPieces(text.slice(0, 1000), 300);
    expect(sofar.slice(0, -1)).toEqual(all.slice(0, sofar.length - 1));
  });
});
