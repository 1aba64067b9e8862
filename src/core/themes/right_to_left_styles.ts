import { COMMENT, DECLARATION, IMPORT, KEYFRAMES, RULESET, SUPPORTS, type Element, type Middleware } from 'stylis';
import stylisRtlPlugin from 'stylis-plugin-rtl';

/**
 * Everything the right-to-left flip can change: edges (`left`, `right`), the `direction` property,
 * east/west cursors, border radii of more than one value, shadows, translations, four-value boxes
 * and colours, horizontal background percentages, and a back-tick (which the flip escapes). A rule
 * with none of these comes out of the flip exactly as it went in.
 */
const MAY_FLIP = new RegExp(
  [
    '`',
    'left',
    'right',
    'direction\\s*:',
    'resize',
    'translate',
    'shadow',
    'background[^;}]*%',
    'radius\\s*:\\s*[^\\s;}/]+(?:\\s*/|\\s+[^\\s;}!])',
    '(?:margin|padding|border-width|-color|border-style)\\s*:\\s*[^\\s;}]+\\s+[^\\s;}]+\\s+[^\\s;}]+\\s+[^\\s;}]',
  ].join('|'),
  'i',
);

/** The rule as the flip reads it: selectors, then the raw text of every declaration, comment and nested rule. */
function sourceText(element: Element): string {
  switch (element.type) {
    case IMPORT:
    case DECLARATION:
    case COMMENT:
      return element.return || element.value;
  }
  const head = element.type === RULESET && Array.isArray(element.props) ? element.props.join(',') : element.value;
  const children = Array.isArray(element.children) ? element.children.map(sourceText).join('') : '';
  return `${head}{${children}}`;
}

/**
 * The right-to-left pass of the styles: the stylis RTL plugin, which flips every rule through a long
 * chain of expressions and parses the result again. Most rules carry nothing it would change, so
 * those skip it; the others go through it as before, with the same output.
 */
export const rightToLeftStyles: Middleware = (element, index, children, callback) => {
  const rule = element.type === RULESET || element.type === KEYFRAMES || element.type === SUPPORTS;
  if (rule && !MAY_FLIP.test(sourceText(element))) return undefined;
  return stylisRtlPlugin(element, index, children, callback);
};
