/** The look of one run of text, as the tags around it set it. */
export interface HtmlSpanStyle {
  readonly bold?: boolean;
  readonly italic?: boolean;
  readonly underline?: boolean;
  /** Inside a link: the theme's primary colour. */
  readonly primary?: boolean;
  /** Inside h1 to h6: the medium title size. */
  readonly heading?: boolean;
}

export interface HtmlSpan {
  readonly text: string;
  readonly style: HtmlSpanStyle;
  /** The address of the link around the text, when there is one. */
  readonly link: string | null;
}

interface StackEntry {
  readonly name: string;
  readonly style: HtmlSpanStyle;
  readonly link: string | null;
}

const TAG = /<(\/?)([a-zA-Z0-9]+)([^>]*)>|([^<]+)/g;
const HREF = /href\s*=\s*["']([^"']*)["']/;
const BLOCKS = new Set(['p', 'div', 'li', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6']);
const HEADINGS = new Set(['h1', 'h2', 'h3', 'h4', 'h5', 'h6']);

/** White space folded, then the six entities replaced ("&amp;" last, so "&amp;lt;" stays "&lt;"). */
export function decodeHtmlText(text: string): string {
  return text
    .replace(/\s+/g, ' ')
    .replaceAll('&nbsp;', ' ')
    .replaceAll('&lt;', '<')
    .replaceAll('&gt;', '>')
    .replaceAll('&quot;', '"')
    .replaceAll('&#39;', "'")
    .replaceAll('&amp;', '&');
}

/**
 * The runs of text of a small HTML subset with the style each stands in. Unknown tags keep the
 * style, unmatched closing tags are ignored and open tags run to the end; nothing here fails.
 */
export function parseSimpleHtml(html: string): HtmlSpan[] {
  const spans: HtmlSpan[] = [];
  const root: StackEntry = { name: '', style: {}, link: null };
  const stack: StackEntry[] = [root];
  for (const match of html.matchAll(TAG)) {
    const top = stack[stack.length - 1] ?? root;
    const run = match[4];
    if (run !== undefined) {
      spans.push({ text: decodeHtmlText(run), style: top.style, link: top.link });
      continue;
    }
    const name = (match[2] ?? '').toLowerCase();
    const closing = match[1] === '/';
    if (name === 'br') {
      spans.push({ text: '\n', style: top.style, link: top.link });
      continue;
    }
    if (!closing) {
      let style = top.style;
      let link = top.link;
      switch (name) {
        case 'b':
        case 'strong':
          style = { ...style, bold: true };
          break;
        case 'i':
        case 'em':
          style = { ...style, italic: true };
          break;
        case 'u':
          style = { ...style, underline: true };
          break;
        case 'a':
          link = HREF.exec(match[3] ?? '')?.[1] ?? null;
          style = { ...style, primary: true, underline: true };
          break;
        case 'li':
          spans.push({ text: '• ', style: top.style, link: top.link });
          break;
        default:
          if (HEADINGS.has(name)) style = { ...style, heading: true, bold: true };
      }
      stack.push({ name, style, link });
      continue;
    }
    if (stack.length > 1 && top.name === name) stack.pop();
    if (BLOCKS.has(name) && spans.length > 0) {
      const now = stack[stack.length - 1] ?? root;
      spans.push({ text: '\n', style: now.style, link: now.link });
    }
  }
  return spans;
}

const OPENABLE = new Set(['https:', 'http:', 'mailto:', 'tel:']);

/** Whether a link address may be opened: absolute, with a web, mail or telephone scheme. */
export function isOpenableLink(link: string): boolean {
  try {
    return OPENABLE.has(new URL(link.trim()).protocol);
  } catch {
    return false;
  }
}

/** Escapes a text so that the tag walk shows it as it stands. */
export function escapeHtml(text: string): string {
  return text
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll('"', '&quot;')
    .replaceAll("'", '&#39;');
}
