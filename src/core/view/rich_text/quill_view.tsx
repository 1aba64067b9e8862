import { Box, Link } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useState, type CSSProperties, type ReactNode } from 'react';
import type { RichTextDocument } from '@/common/utils/document_convertor';
import { toCss } from '@/core/themes/shared/color';
import { openExternalUrl } from '@/core/view/helpers/link_utils';
import { richTextBlocks, type TextLine, type TextRun } from './rich_text_lines';

function runStyle(run: TextRun): CSSProperties {
  const decorations = [run.underline && 'underline', run.strike && 'line-through'].filter(Boolean).join(' ');
  return {
    fontWeight: run.bold ? 700 : undefined,
    fontStyle: run.italic ? 'italic' : undefined,
    textDecoration: decorations === '' ? undefined : decorations,
  };
}

function Run({ run }: { run: TextRun }) {
  const style = runStyle(run);
  if (run.link === undefined) return <span style={style}>{run.text}</span>;
  const href = run.link;
  return (
    <Link
      href={href}
      style={style}
      rel="noopener noreferrer"
      onClick={(event) => {
        event.preventDefault();
        event.stopPropagation();
        openExternalUrl(href);
      }}
    >
      {run.text}
    </Link>
  );
}

function Line({ line }: { line: TextLine }): ReactNode {
  // An empty line keeps its height.
  if (line.runs.length === 0) return '\u00a0';
  return line.runs.map((run, i) => <Run key={i} run={run} />);
}

/**
 * A rich-text document, read-only, drawn as text and styled spans (never as markup): paragraphs,
 * bullet and numbered lists, bold, italic, underline, strike-through and links. A link opens only
 * when it is an absolute http(s) address; any other stays plain text. Each paragraph and list takes the
 * direction of its own text, so a Persian note reads right to left on a left-to-right page too.
 */
export function QuillView({ document }: { readonly document: RichTextDocument }) {
  const theme = useTheme();
  // Made from the first document given, as a read-only editor would be.
  const [blocks] = useState(() => richTextBlocks(document));
  const scheme = theme.materialScheme;
  const color = scheme ? toCss(scheme.onSurfaceVariant ?? scheme.onSurface) : theme.palette.text.secondary;
  const text = { ...theme.typography.body2, color, lineHeight: 1.5, margin: 0 } as const;
  return (
    <Box data-testid="quill-view" sx={{ p: 2, overflowWrap: 'anywhere' }}>
      {blocks.map((block, i) =>
        block.kind === 'paragraph' ? (
          <Box key={i} component="p" dir="auto" sx={text}>
            <Line line={block.line} />
          </Box>
        ) : (
          <Box
            key={i}
            component={block.kind === 'bullet' ? 'ul' : 'ol'}
            dir="auto"
            sx={{ ...text, paddingInlineStart: '24px' }}
          >
            {block.lines.map((line, j) => (
              <Box key={j} component="li" sx={{ px: '2px', py: '1.5px' }}>
                <Line line={line} />
              </Box>
            ))}
          </Box>
        ),
      )}
    </Box>
  );
}
