import { expect, type Page } from '@playwright/test';

/** A run of text that takes the direction of the line around it although its letters read the other way. */
export interface DirectionOffender {
  /** The element that holds the text: tag, test id or first class. */
  readonly element: string;
  readonly text: string;
  /** The direction of the line the text sits in. */
  readonly line: 'ltr' | 'rtl';
}

/**
 * Finds, on what the page shows now, text in Arabic script inside a left-to-right line, or Latin or
 * Cyrillic words inside a right-to-left line, that is not isolated from that line: no inline element
 * with a `dir` attribute, no `<bdi>` and no isolating `unicode-bidi` between the text and the block
 * its line belongs to, nor a block of its own that takes its direction from its text (`dir="auto"`). A text that is the whole of its block and has only letters and blanks lays out the same
 * either way and passes. Digits and punctuation have no direction of their own and are not looked at.
 * Icon ligatures (text drawn by a symbol font) are not words and are skipped.
 */
export async function findUnisolatedDirections(page: Page): Promise<DirectionOffender[]> {
  return page.evaluate(() => {
    const arabic = /(?=\p{L})\p{Script=Arabic}/u;
    const latinOrCyrillic = /(?=\p{L})[\p{Script=Latin}\p{Script=Cyrillic}]/u;
    const lettersAndBlanks = /^[\p{L}\p{M}\s\u200c]*$/u;
    const inlineDisplays = new Set(['inline', 'contents', 'ruby', 'ruby-text']);
    const isolating = new Set(['isolate', 'isolate-override', 'plaintext']);

    const describe = (el: Element): string => {
      const id = el.getAttribute('data-testid');
      const cls = typeof el.className === 'string' ? el.className.split(/\s+/).find((c) => c !== '') : undefined;
      return `${el.tagName.toLowerCase()}${id ? `[data-testid="${id}"]` : cls ? `.${cls}` : ''}`;
    };
    const isIsolating = (el: Element, style: CSSStyleDeclaration): boolean =>
      el.hasAttribute('dir') || el.tagName === 'BDI' || isolating.has(style.unicodeBidi);
    const shown = (el: Element, style: CSSStyleDeclaration): boolean =>
      style.visibility !== 'hidden' &&
      style.display !== 'none' &&
      !/Material (Symbols|Icons)/i.test(style.fontFamily) &&
      el.getClientRects().length > 0;

    const offenders: { element: string; text: string; line: 'ltr' | 'rtl' }[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node.nodeValue ?? '';
      const parent = node.parentElement;
      if (parent === null || text.trim() === '') continue;
      if (['SCRIPT', 'STYLE', 'NOSCRIPT', 'TEXTAREA', 'TITLE'].includes(parent.tagName)) continue;
      const parentStyle = getComputedStyle(parent);
      if (!shown(parent, parentStyle)) continue;
      const line = parentStyle.direction === 'rtl' ? 'rtl' : 'ltr';
      const foreign = line === 'ltr' ? arabic : latinOrCyrillic;
      if (!foreign.test(text)) continue;
      let isolated = false;
      let block: Element = parent;
      for (let el: Element | null = parent; el !== null; el = el.parentElement) {
        const style = el === parent ? parentStyle : getComputedStyle(el);
        block = el;
        if (!inlineDisplays.has(style.display)) {
          // The line's block isolates only by taking the direction of its text; a fixed `dir` on it
          // is the line's direction, the very thing the text reads against.
          isolated = el.getAttribute('dir') === 'auto' || style.unicodeBidi === 'plaintext';
          break;
        }
        if (isIsolating(el, style)) {
          isolated = true;
          break;
        }
      }
      if (isolated) continue;
      if ((block.textContent ?? '').trim() === text.trim() && lettersAndBlanks.test(text)) continue;
      offenders.push({ element: describe(parent), text: text.trim().slice(0, 80), line });
    }
    return offenders;
  });
}

/** Fails when the page shows a text whose direction differs from its line and is not isolated from it. */
export async function expectIsolatedDirections(page: Page, label = page.url()): Promise<void> {
  const offenders = await findUnisolatedDirections(page);
  expect(
    offenders.map((o) => `${o.element} in a ${o.line} line: ${o.text}`),
    `text directions on ${label}`,
  ).toEqual([]);
}
