import { Box, useTheme, type Theme } from '@mui/material';
import type { SxProps } from '@mui/system';
import { useMemo } from 'react';
import { isOpenableLink, parseSimpleHtml, type HtmlSpanStyle } from './simple_html_parse';

function spanSx(style: HtmlSpanStyle, theme: Theme) {
  return {
    ...(style.heading
      ? { fontSize: theme.typography.subtitle1.fontSize, lineHeight: theme.typography.subtitle1.lineHeight }
      : {}),
    fontWeight: style.bold ? 700 : undefined,
    fontStyle: style.italic ? 'italic' : undefined,
    textDecoration: style.underline ? 'underline' : undefined,
    color: style.primary ? theme.palette.primary.main : undefined,
  };
}

/**
 * A small HTML subset (bold, italic, underline, links, headings, list items, line breaks) drawn as
 * text spans; nothing of it ever reaches the page as markup. Links open through `openLink`, and
 * only absolute web, mail and telephone addresses do.
 */
export function SimpleHtml({
  html,
  sx,
  openLink,
}: {
  readonly html: string;
  readonly sx?: SxProps<Theme>;
  readonly openLink?: ((url: string) => unknown) | null;
}) {
  const theme = useTheme();
  const spans = useMemo(() => parseSimpleHtml(html), [html]);
  return (
    <Box
      component="div"
      sx={[{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }, ...(Array.isArray(sx) ? sx : [sx])]}
    >
      {spans.map((span, index) => {
        const link = span.link;
        const style = spanSx(span.style, theme);
        if (link !== null && openLink && isOpenableLink(link)) {
          const open = () => void openLink(link.trim());
          return (
            <Box
              key={index}
              component="span"
              role="link"
              tabIndex={0}
              onClick={open}
              onKeyDown={(event) => {
                if (event.key === 'Enter') open();
              }}
              sx={{ ...style, cursor: 'pointer' }}
            >
              {span.text}
            </Box>
          );
        }
        return (
          <Box key={index} component="span" sx={style}>
            {span.text}
          </Box>
        );
      })}
    </Box>
  );
}
