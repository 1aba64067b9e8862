import type { RichTextDocument } from '@/common/utils/document_convertor';
import { safeExternalUrl } from '@/core/view/helpers/link_utils';

/** A run of text with the inline styles the viewer draws. */
export interface TextRun {
  readonly text: string;
  readonly bold: boolean;
  readonly italic: boolean;
  readonly underline: boolean;
  readonly strike: boolean;
  /** Only an absolute http(s) address; any other link is shown as plain text. */
  readonly link?: string;
}

export type LineKind = 'paragraph' | 'bullet' | 'ordered';

export interface TextLine {
  readonly kind: LineKind;
  readonly runs: readonly TextRun[];
}

/** A paragraph, or consecutive list lines of one kind. */
export type TextBlock =
  | { readonly kind: 'paragraph'; readonly line: TextLine }
  | { readonly kind: 'bullet' | 'ordered'; readonly lines: readonly TextLine[] };

function lineKind(attributes: Record<string, unknown> | undefined): LineKind {
  const list = attributes?.['list'];
  if (list === 'bullet') return 'bullet';
  if (list === 'ordered') return 'ordered';
  return 'paragraph';
}

function runOf(text: string, attributes: Record<string, unknown> | undefined): TextRun {
  const link = attributes?.['link'];
  const safe = typeof link === 'string' ? safeExternalUrl(link) : null;
  return {
    text,
    bold: attributes?.['bold'] === true,
    italic: attributes?.['italic'] === true,
    underline: attributes?.['underline'] === true,
    strike: attributes?.['strike'] === true,
    ...(safe === null ? {} : { link: safe.href }),
  };
}

/**
 * The document's lines: inline text runs split at each line break, the break's attributes giving
 * the line its kind. Embedded objects are left out; a last line without a break is kept.
 */
export function richTextLines(document: RichTextDocument): readonly TextLine[] {
  const lines: TextLine[] = [];
  let runs: TextRun[] = [];
  for (const op of document.ops) {
    if (typeof op.insert !== 'string') continue;
    const attributes = op.attributes as Record<string, unknown> | undefined;
    const parts = op.insert.split('\n');
    parts.forEach((part, index) => {
      if (index > 0) {
        lines.push({ kind: lineKind(attributes), runs });
        runs = [];
      }
      if (part !== '') runs.push(runOf(part, attributes));
    });
  }
  if (runs.length > 0) lines.push({ kind: 'paragraph', runs });
  return lines;
}

/** Lines grouped into paragraphs and lists. */
export function richTextBlocks(document: RichTextDocument): readonly TextBlock[] {
  const blocks: TextBlock[] = [];
  for (const line of richTextLines(document)) {
    const last = blocks.at(-1);
    if (line.kind === 'paragraph') blocks.push({ kind: 'paragraph', line });
    else if (last !== undefined && last.kind === line.kind) (last.lines as TextLine[]).push(line);
    else blocks.push({ kind: line.kind, lines: [line] });
  }
  return blocks;
}

/** The document's text: every text insert in order, embeds left out. */
export function richTextPlain(document: RichTextDocument): string {
  return document.ops.map((op) => (typeof op.insert === 'string' ? op.insert : '')).join('');
}
