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

const BLOCKS = new Set(['p', 'div', 'li', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6']);
const HEADINGS = new Set(['h1', 'h2', 'h3', 'h4', 'h5', 'h6']);
/** Elements whose content is never text to show. */
const SKIPPED = new Set(['style', 'script', 'noscript', 'template', 'title', 'head', 'iframe', 'object', 'svg']);

/** White space (not the no-break space) folded to one blank, then no-break spaces as blanks. */
function foldSpace(text: string): string {
  return text.replace(/[ \t\n\r\f]+/g, ' ').replaceAll('\u00a0', ' ');
}

/**
 * The runs of text of a small HTML subset with the style each stands in. The browser reads the
 * markup (comments, entities such as &zwnj; and &#1740;, quotes and ">" inside attributes as it
 * does everywhere); the walk then keeps only text, in the styles of the tags it knows, and never
 * builds markup. Unknown tags keep the style; nothing here fails.
 */
export function parseSimpleHtml(html: string): HtmlSpan[] {
  const spans: HtmlSpan[] = [];
  const body = new DOMParser().parseFromString(html, 'text/html').body;
  const walk = (parent: Node, style: HtmlSpanStyle, link: string | null): void => {
    for (const child of Array.from(parent.childNodes)) {
      if (child.nodeType === Node.TEXT_NODE) {
        const text = foldSpace(child.textContent ?? '');
        if (text !== '') spans.push({ text, style, link });
        continue;
      }
      if (child.nodeType !== Node.ELEMENT_NODE) continue;
      const element = child as Element;
      const name = element.localName.toLowerCase();
      if (SKIPPED.has(name)) continue;
      if (name === 'br') {
        spans.push({ text: '\n', style, link });
        continue;
      }
      let inner = style;
      let innerLink = link;
      switch (name) {
        case 'b':
        case 'strong':
          inner = { ...style, bold: true };
          break;
        case 'i':
        case 'em':
          inner = { ...style, italic: true };
          break;
        case 'u':
          inner = { ...style, underline: true };
          break;
        case 'a':
          innerLink = element.getAttribute('href');
          inner = { ...style, primary: true, underline: true };
          break;
        case 'li':
          spans.push({ text: '• ', style, link });
          break;
        default:
          if (HEADINGS.has(name)) inner = { ...style, heading: true, bold: true };
      }
      walk(element, inner, innerLink);
      if (BLOCKS.has(name) && spans.length > 0) spans.push({ text: '\n', style, link });
    }
  };
  if (body !== null) walk(body, {}, null);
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
