import {
  COMMENT,
  DECLARATION,
  IMPORT,
  KEYFRAMES,
  MEDIA,
  RULESET,
  SUPPORTS,
  compile,
  type Element,
  type Middleware,
} from 'stylis';
import stylisRtlPlugin from 'stylis-plugin-rtl';

/*
 * The right-to-left pass of the styles. The stylis RTL plugin flips every rule through cssjanus: a
 * chain of regular expressions, one of which (four-value boxes) takes tens of milliseconds to
 * compile on its first use, in the middle of the first render. Most rules carry nothing to flip, and
 * nearly all of the rest only edges (`left`, `right`), `direction` or a box shadow; this pass flips
 * those itself, with the same result, and hands only the others to the plugin.
 */

/** Anything the plugin can change that this pass does not flip itself: those rules go to the plugin. */
const ONLY_THE_PLUGIN = new RegExp(
  [
    // A back-tick (escaped by the plugin), comments (`@noflip` among them), addresses.
    '`',
    '/\\*',
    'url\\(',
    // Cursors, translations, text shadows, horizontal background positions.
    'resize',
    'translate',
    'text-shadow',
    'background-position-x',
    // Radii of more than one value.
    'radius\\s*:\\s*[^\\s;}/]+(?:\\s*/|\\s+[^\\s;}!])',
  ].join('|'),
  'i',
);

/** Properties whose four-value form swaps its second and fourth values. */
const FOUR_VALUE_PROPERTY = /(?:margin|padding|border-width|-color|border-style)\s*:\s*/gi;

/** What this pass flips itself. */
const FLIPPED_HERE = /left|right|direction\s*:|box-shadow/i;

/** Whether a value (up to its end) has four or more parts, or parentheses that do not pair up. */
function fourPartsOrMore(text: string): boolean {
  let depth = 0;
  let parts = 0;
  let inPart = false;
  for (const char of text) {
    if (depth === 0 && (char === ';' || char === '}')) break;
    if (char === '(') depth += 1;
    else if (char === ')') depth -= 1;
    if (depth < 0) return true;
    const space = depth === 0 && /\s/.test(char);
    if (!space && !inPart) parts += 1;
    inPart = !space;
  }
  return depth !== 0 || parts >= 4;
}

function mayHaveFourValues(text: string): boolean {
  for (const match of text.matchAll(FOUR_VALUE_PROPERTY)) {
    if (fourPartsOrMore(text.slice(match.index + match[0].length))) return true;
  }
  return false;
}

/** A background's first part that starts with a number (the plugin turns a percentage into its mirror). */
const BACKGROUND_NUMBER = /(background(?:-position)?\s*:\s*(?:[^:;}\s]+\s+)*?)(?:[0-9]*\.[0-9]+|[0-9]+)/gi;

/** Whether a background has a number outside every function: one inside (a gradient's stops) is kept. */
function mayHaveBackgroundPosition(text: string): boolean {
  for (const match of text.matchAll(BACKGROUND_NUMBER)) {
    const before = match[1] ?? '';
    if (before.split('(').length <= before.split(')').length) return true;
  }
  return false;
}

/** Whether only the plugin can flip the text. */
function needsThePlugin(text: string): boolean {
  return ONLY_THE_PLUGIN.test(text) || mayHaveFourValues(text) || mayHaveBackgroundPosition(text);
}

/** The rule as the plugin reads it (it keeps comments); rulesets take their selectors as written. */
function sourceText(element: Element): string {
  switch (element.type) {
    case IMPORT:
    case DECLARATION:
    case COMMENT:
      return (element.return = element.return || element.value);
    case RULESET:
      element.value = Array.isArray(element.props) ? element.props.join(',') : element.props;
  }
  const children = Array.isArray(element.children) ? element.children.map(sourceText).join('') : '';
  return children.length > 0 ? (element.return = `${element.value}{${children}}`) : '';
}

const URL_CHARS = `(?:[!#$%&*-~]|[^\\u0020-\\u007e]|\\\\[0-9a-f]{1,6}(?:\\r\\n|\\s)?|\\\\[^\\r\\n\\f0-9a-f])*?`;
/** An edge word on its own, not followed by what closes a parenthesis (an address, a variable). */
const edge = (word: string) => new RegExp(`(^|[^a-zA-Z])(${word})(?![a-zA-Z])(?!${URL_CHARS}['"]?\\s*\\))`, 'gi');
const LEFT = edge('left');
const RIGHT = edge('right');
const HELD = /`TMP`/g;
const DIRECTION_LTR = /(direction\s*:\s*)ltr/gi;
const DIRECTION_RTL = /(direction\s*:\s*)rtl/gi;
const BOX_SHADOW = /(box-shadow\s*:\s*(?:inset\s*)?)(-?(?:[0-9]*\.[0-9]+|[0-9]+)|inherit|auto)/gi;

function flipSign(value: string): string {
  if (Number.parseFloat(value) === 0) return value;
  return value.startsWith('-') ? value.slice(1) : `-${value}`;
}

/** Flips the direction, the edges and the first box-shadow offset of a rule's text. */
function flipSimple(css: string): string {
  return css
    .replace(DIRECTION_LTR, '$1`TMP`')
    .replace(DIRECTION_RTL, '$1ltr')
    .replace(HELD, 'rtl')
    .replace(LEFT, '$1`TMP`')
    .replace(RIGHT, '$1left')
    .replace(HELD, 'right')
    .replace(BOX_SHADOW, (_match, property: string, offset: string) => property + flipSign(offset));
}

/** The rule's text without touching it: selectors, declarations, nested rules, comments. */
function textOf(element: Element): string {
  if (element.type === IMPORT || element.type === DECLARATION || element.type === COMMENT) {
    return element.return || element.value;
  }
  const head = element.type === RULESET && Array.isArray(element.props) ? element.props.join(',') : element.value;
  const children = Array.isArray(element.children) ? element.children.map(textOf).join('') : '';
  return `${head}{${children}}`;
}

/** What the plugin flips: keyframes, supports blocks, and rulesets at the top, in a media query or in a rule. */
function flippedByThePlugin(element: Element): boolean {
  return (
    element.type === KEYFRAMES ||
    element.type === SUPPORTS ||
    (element.type === RULESET && (!element.parent || element.parent.type === MEDIA || element.parent.type === RULESET))
  );
}

/** Whether this pass can flip the ruleset itself: declarations only, edges in none of its selectors. */
function flippableHere(element: Element, text: string): boolean {
  if (element.type !== RULESET || !Array.isArray(element.children)) return false;
  const selectors = Array.isArray(element.props) ? element.props.join(',') : element.props;
  return (
    !/left|right|[{}]/i.test(selectors) &&
    element.children.every((child) => child.type === DECLARATION && !/[{}]/.test(child.value)) &&
    !needsThePlugin(text)
  );
}

export const rightToLeftStyles: Middleware = (element, index, children, callback) => {
  if (!flippedByThePlugin(element)) return undefined;
  const text = textOf(element);
  const flippable = needsThePlugin(text) || FLIPPED_HERE.test(text);
  // Nothing the flip would change: the rule stays as it is.
  if (!flippable) return undefined;
  if (!flippableHere(element, text)) return stylisRtlPlugin(element, index, children, callback);
  // As the plugin does: the rule's text flipped, then parsed again into its declarations.
  const flipped = flipSimple(sourceText(element));
  element.children = flipped ? (compile(flipped)[0]?.children ?? []) : [];
  element.return = '';
  return undefined;
};
