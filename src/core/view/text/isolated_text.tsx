/** @jsxImportSource @emotion/react */
import { css, type SerializedStyles } from '@emotion/react';
import { Box, type SxProps, type Theme } from '@mui/material';
import type { ReactNode } from 'react';

export interface IsolatedTextProps {
  /** The text: a date, a name, an amount, an address, server or user text. */
  readonly children: ReactNode;
  /**
   * Its own direction. `auto` (the default) takes the direction of its first letter, so a Persian
   * text stays right to left inside a Tajik line and an address stays left to right inside a Persian one.
   */
  readonly dir?: 'auto' | 'rtl' | 'ltr';
  /**
   * Cut the text to this many lines. The cut is made at the end of the text in its own reading order,
   * with the ellipsis at that end, so the start of a text is never the part that is lost.
   */
  readonly lines?: number;
  /** Show as its own block (a paragraph of server or user text) rather than inside the line. */
  readonly block?: boolean;
  readonly sx?: SxProps<Theme>;
  readonly 'data-testid'?: string;
}

/**
 * A run of text whose direction may differ from the line around it, isolated from it: the line's
 * own words and punctuation keep their places, and the run reads in its own direction as one unit.
 * A cut run keeps to the side where the surrounding line starts; a block is a paragraph of its own
 * and lines up with its own start.
 */
function isolationStyles(block: boolean, lines: number | undefined) {
  const cut = lines !== undefined;
  return [
    { unicodeBidi: 'isolate' },
    // A paragraph lines up with its own start; a cut line stays at the start of the page's lines.
    // (`match-parent` would say so, but the browser aligns it by the run's own direction. The
    // right-to-left style pass turns this `left` into `right` on a right-to-left page.)
    block ? { textAlign: 'start', minWidth: 0 } : {},
    cut ? { textAlign: 'left', minWidth: 0 } : {},
    cut
      ? {
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: String(lines),
          overflow: 'hidden',
          overflowWrap: 'anywhere',
        }
      : {},
  ] as const;
}

/** The styles of a run without styles of its own, made once for each shape: rows of long lists draw many. */
const readyStyles = new Map<string, SerializedStyles>();

function readyStyle(block: boolean, lines: number | undefined): SerializedStyles {
  const key = `${block}|${lines ?? ''}`;
  let style = readyStyles.get(key);
  if (style === undefined) {
    style = css(Object.assign({}, ...isolationStyles(block, lines)));
    readyStyles.set(key, style);
  }
  return style;
}

export function IsolatedText({ children, dir = 'auto', lines, block = false, sx, ...rest }: IsolatedTextProps) {
  const cut = lines !== undefined;
  const ellipsis = cut ? (lines === 1 ? 'line' : 'lines') : undefined;
  if (sx === undefined) {
    const Element = cut || block ? 'div' : 'bdi';
    return (
      <Element dir={dir} data-testid={rest['data-testid']} data-ellipsis={ellipsis} css={readyStyle(block, lines)}>
        {children}
      </Element>
    );
  }
  return (
    <Box
      component={cut || block ? 'div' : 'bdi'}
      dir={dir}
      data-testid={rest['data-testid']}
      // A cut made on purpose: one line, or a few whole lines.
      data-ellipsis={ellipsis}
      sx={[...isolationStyles(block, lines), ...(Array.isArray(sx) ? sx : [sx])]}
    >
      {children}
    </Box>
  );
}

/**
 * The input props of a read-only field that shows a formatted date (or another text of its own
 * direction): the text reads in its own direction as one unit and stays at the start of the field
 * in the line's direction. An empty field keeps the line's direction for its placeholder.
 */
export function ownDirectionInputProps(
  text: string,
  line: 'rtl' | 'ltr',
): { dir?: 'auto'; style: { textAlign: 'right' | 'left' } } {
  return { ...(text === '' ? {} : { dir: 'auto' as const }), style: { textAlign: line === 'rtl' ? 'right' : 'left' } };
}
