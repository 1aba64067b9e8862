import { Box, Link } from '@mui/material';
import { useState, type ReactNode } from 'react';
import type { Op } from 'quill-delta';
import type { RichTextDocument } from '@/common/utils/document_convertor';

/** A link target only when it is an absolute http or https address. */
export function safeLink(target: unknown): string | undefined {
  if (typeof target !== 'string') return undefined;
  try {
    const url = new URL(target);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

function inline(op: Op, key: number): ReactNode {
  if (typeof op.insert !== 'string') return null;
  const a = op.attributes ?? {};
  let node: ReactNode = op.insert;
  if (a.bold === true) node = <strong>{node}</strong>;
  if (a.italic === true) node = <em>{node}</em>;
  if (a.underline === true) node = <u>{node}</u>;
  const href = safeLink(a.link);
  if (href !== undefined)
    node = (
      <Link href={href} target="_blank" rel="noopener noreferrer">
        {node}
      </Link>
    );
  return <span key={key}>{node}</span>;
}

type Line = { readonly ops: Op[]; readonly list?: 'ordered' | 'bullet' };

function linesOf(document: RichTextDocument): Line[] {
  const lines: Line[] = [];
  document.eachLine((line, attributes) => {
    const list = attributes.list === 'ordered' || attributes.list === 'bullet' ? attributes.list : undefined;
    lines.push({ ops: line.ops, list });
  });
  return lines;
}

const textSx = { typography: 'body2', color: 'text.secondary', lineHeight: 1.5, m: 0 } as const;

/**
 * A read-only view of a rich-text document, built as elements (never as markup), so text that
 * looks like markup stays text. Links open only for http and https addresses; others are plain text.
 * The document is taken when the view first shows.
 */
export function QuillView({ document }: { readonly document: RichTextDocument }) {
  const [lines] = useState(() => linesOf(document));
  const blocks: ReactNode[] = [];
  for (let i = 0; i < lines.length;) {
    const line = lines[i]!;
    if (line.list === undefined) {
      blocks.push(
        <Box component="p" key={i} sx={textSx}>
          {line.ops.length === 0 ? <br /> : line.ops.map(inline)}
        </Box>,
      );
      i++;
      continue;
    }
    const kind = line.list;
    const items: ReactNode[] = [];
    const start = i;
    while (i < lines.length && lines[i]!.list === kind) {
      items.push(
        <Box component="li" key={i} sx={{ ...textSx, py: '1.5px', ps: '2px' }}>
          {lines[i]!.ops.map(inline)}
        </Box>,
      );
      i++;
    }
    blocks.push(
      <Box component={kind === 'ordered' ? 'ol' : 'ul'} key={`l${start}`} sx={{ m: 0, ps: 3 }}>
        {items}
      </Box>,
    );
  }
  return (
    <Box data-testid="quill-view" sx={{ m: 2 }}>
      {blocks}
    </Box>
  );
}
