import type { CSSObject } from '@emotion/react';

/**
 * What MUI's icon root draws, for a bare `<svg>` in a long list's row: a square of one em in the
 * text's colour, neither selectable nor shrunk. Rows add their own size.
 */
export const bareIcon: CSSObject = {
  userSelect: 'none',
  width: '1em',
  height: '1em',
  display: 'inline-block',
  flexShrink: 0,
  fill: 'currentColor',
};
