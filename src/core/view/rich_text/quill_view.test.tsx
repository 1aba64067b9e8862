/*
 * Checks rich text at two levels: the grouping of insert operations into blocks, read straight
 * from `richTextBlocks`, and the DOM that `QuillView` renders. Both start from `doc`, which turns
 * a plain list of operations into a document.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DocumentConvertor } from '@/common/utils/document_convertor';
import { QuillView } from './quill_view';
import { richTextBlocks } from './rich_text_lines';

const doc = (ops: unknown[]) => DocumentConvertor.fromJson(ops);

describe('QuillView', () => {
  it('groups lines into paragraphs and lists by their line attributes', () => {
    // The list attribute sits on the newline that ends a line, not on its text: '\none' first
    // closes the intro paragraph, then starts the line that the next '\n' marks as a bullet.
    // Adjacent bullets share one block, and the image adds no run.
    const blocks = richTextBlocks(
      doc([
        { insert: 'Intro ' },
        { insert: 'bold', attributes: { bold: true } },
        { insert: '\none' },
        { insert: '\n', attributes: { list: 'bullet' } },
        { insert: 'two' },
        { insert: '\n', attributes: { list: 'bullet' } },
        { insert: 'first' },
        { insert: '\n', attributes: { list: 'ordered' } },
        { insert: { image: 'https://example.org/x.png' } },
        { insert: 'last without a break' },
      ]),
    );
    // Wraps a paragraph's single line in an array so that it compares like a list's lines;
    // asterisks mark bold runs.
    expect(
      blocks.map((b) => [
        b.kind,
        (b.kind === 'paragraph' ? [b.line] : b.lines).map((l) => l.runs.map((r) => (r.bold ? `*${r.text}*` : r.text))),
      ]),
    ).toEqual([
      ['paragraph', [['Intro ', '*bold*']]],
      ['bullet', [['one'], ['two']]],
      ['ordered', [['first']]],
      ['paragraph', [['last without a break']]],
    ]);
  });

  it.each([
    ['javascript:', 'javascript:alert(1)', null],
    ['data:', 'data:text/html,<script>alert(1)</script>', null],
    ['relative', '/files/x', null],
    ['https', 'https://example.org/guide', 'https://example.org/guide'],
  ])('a %s link is a link only when it is http(s)', (_, link, href) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const { container } = render(
      <QuillView document={doc([{ insert: 'go', attributes: { link } }, { insert: '\n' }])} />,
    );
    const anchor = container.querySelector('a');
    // A missing anchor and an anchor without `href` both count as null here.
    expect(anchor?.getAttribute('href') ?? null).toBe(href);
    // Clicking the text rather than the anchor also works for rejected links.
    fireEvent.click(screen.getByText('go'));
    expect(open.mock.calls.map((c) => c[0])).toEqual(href === null ? [] : [href]);
  });

  it('draws markup in the text as text', () => {
    const { container } = render(<QuillView document={doc([{ insert: '<img src=x onerror=alert(1)>\n' }])} />);
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByText('<img src=x onerror=alert(1)>')).toBeTruthy();
  });
});
