import { expect, type Page } from '@playwright/test';
import { settleAnimations } from './settle';

/**
 * Fails when the page, as it is drawn now, cuts text or hides controls:
 * - text whose lines reach past a box that hides its overflow (overflow hidden or clip, or a line
 *   clamp), so that glyphs or whole words are lost; a box marked `data-ellipsis` is a deliberate
 *   single line cut with an ellipsis and is left alone, one marked `data-ellipsis="lines"` a few
 *   whole lines whose words must still fit sideways; a visually hidden label is left alone too;
 * - a field's hint (placeholder) wider than the field;
 * - a floating element (fixed or sticky, a floating action button, a snack bar) drawn over a control
 *   or over the bottom bar that is not its own; controls behind an open modal are out of reach anyway
 *   and are not counted.
 * Each finding names the element by test id, a short selector and its text, under `label`.
 */
export async function expectNothingClipped(page: Page, label: string): Promise<void> {
  await settleAnimations(page);
  const found = await page.evaluate(findLayoutFaults);
  expect(found, `layout on ${label}`).toEqual([]);
}

/** Runs in the page: everything here must stand on its own. */
function findLayoutFaults(): string[] {
  const slack = 1.5;
  // A line's box is its font's whole ascent and descent, taller than the glyphs drawn in it: a line
  // that reaches a little past a tight box loses no ink.
  const tall = (r: DOMRect) => Math.max(slack, r.height * 0.15);
  const faults: string[] = [];

  const describe = (el: Element): string => {
    const parts: string[] = [];
    for (let e: Element | null = el; e && parts.length < 3; e = e.parentElement) {
      const id = e.getAttribute('data-testid');
      if (id) {
        parts.unshift(`[data-testid=${id}]`);
        break;
      }
      const cls = [...e.classList].find((c) => c.startsWith('Mui') && !c.includes('-css-')) ?? '';
      parts.unshift(e.tagName.toLowerCase() + (cls ? `.${cls}` : ''));
    }
    const text = (el.textContent ?? (el as HTMLInputElement).placeholder ?? '').trim().replace(/\s+/g, ' ');
    return `${parts.join(' > ')} "${text.slice(0, 40)}"`;
  };

  const shown = (el: Element) =>
    el.checkVisibility({ opacityProperty: true, visibilityProperty: true } as CheckVisibilityOptions);

  /** Hidden from everyone but screen readers: a one-pixel box or a clip rectangle. */
  const visuallyHidden = (el: Element) => {
    const own = el.getBoundingClientRect();
    if (own.width <= 1 || own.height <= 1) return true;
    for (let e: Element | null = el; e; e = e.parentElement) {
      const s = getComputedStyle(e);
      if (s.clip !== 'auto' && s.position === 'absolute') return true;
      if (s.clipPath !== 'none' && s.clipPath.startsWith('inset(50%')) return true;
      const r = e.getBoundingClientRect();
      if (s.overflow !== 'visible' && (r.width <= 1 || r.height <= 1)) return true;
    }
    return false;
  };

  const hides = (v: string) => v === 'hidden' || v === 'clip';

  /** The layer an element is drawn in: a page of the navigation stack, a dialog, a pop-over. */
  const layerOf = (el: Element) =>
    el.closest('.nav-page, .nav-dialog, .MuiModal-root, .MuiPopover-root, .MuiPopper-root, .MuiSnackbar-root');

  // (a) text past a box that hides it.
  const reported = new Set<Element>();
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const parent = node.parentElement;
    if (!parent || !node.textContent?.trim() || !shown(parent)) continue;
    if (parent.closest('script, style, noscript, svg')) continue;
    // A box marked `data-ellipsis` is cut on purpose: on one line, or (marked "lines") after a few
    // whole lines, which must still fit its width.
    const ellipsis = parent.closest('[data-ellipsis]')?.getAttribute('data-ellipsis');
    if (ellipsis !== undefined && ellipsis !== 'lines') continue;
    // Pages of the stack under the one on top are kept, hidden from assistive technology.
    if (parent.closest('[aria-hidden=true], [inert]')?.querySelector('.nav-page')) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const lines = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
    if (lines.length === 0) continue;
    // Past a box that scrolls in an axis, text cut in that axis can be scrolled into view.
    let scrollsX = false;
    let scrollsY = false;
    for (let box: Element | null = parent; box && box !== document.documentElement; box = box.parentElement) {
      const s = getComputedStyle(box);
      const clamp = s.webkitLineClamp !== 'none' && s.webkitLineClamp !== '';
      // A carousel's viewport (marked `data-peek`) shows the edges of its neighbouring pages on
      // purpose, and the boxes around it cut those pages sideways as well.
      scrollsX ||= box.hasAttribute('data-peek');
      const hidesX = !scrollsX && hides(s.overflowX);
      const hidesY = !scrollsY && ellipsis !== 'lines' && (hides(s.overflowY) || clamp);
      scrollsX ||= s.overflowX === 'auto' || s.overflowX === 'scroll';
      scrollsY ||= s.overflowY === 'auto' || s.overflowY === 'scroll';
      if (!hidesX && !hidesY) continue;
      const outer = box.getBoundingClientRect();
      // overflow: clip may paint a margin past the box.
      const margin = s.overflowX === 'clip' || s.overflowY === 'clip' ? parseFloat(s.overflowClipMargin) || 0 : 0;
      const left = outer.left + box.clientLeft - margin;
      const top = outer.top + box.clientTop - margin;
      const right = outer.left + box.clientLeft + box.clientWidth + margin;
      const bottom = outer.top + box.clientTop + box.clientHeight + margin;
      // A line that lies wholly outside belongs to content moved out of view on purpose (a carousel's
      // other pages, a collapsed panel); a line that is partly in and partly out is cut.
      const inside = lines.filter((r) => r.right > left && r.left < right && r.bottom > top && r.top < bottom);
      if (inside.length === 0) break;
      const cutX = hidesX && inside.some((r) => r.left < left - slack || r.right > right + slack);
      // Lines of the same text below the box (a clamp, a box too short) are lost words too.
      const cutY =
        hidesY &&
        (inside.some((r) => r.top < top - tall(r) || r.bottom > bottom + tall(r)) ||
          (inside.length < lines.length &&
            lines.some((r) => r.top >= bottom - slack && r.left < right && r.right > left)));
      if (!cutX && !cutY) continue;
      // Text under another layer (a page below the one on top, a sheet) is not what the user sees.
      // (Text scrolled out of the window cannot be tested so and counts as drawn.)
      const seen = inside[0]!;
      const x = (Math.max(seen.left, left) + Math.min(seen.right, right)) / 2;
      const y = (Math.max(seen.top, top) + Math.min(seen.bottom, bottom)) / 2;
      const inWindow = x >= 0 && y >= 0 && x < innerWidth && y < innerHeight;
      const hit = inWindow ? document.elementFromPoint(x, y) : null;
      const covered = hit !== null && layerOf(hit) !== layerOf(box);
      if (!covered && !reported.has(box) && !visuallyHidden(box)) {
        reported.add(box);
        faults.push(`text cut ${cutY ? 'vertically' : 'sideways'}: ${describe(box)}`);
      }
      break;
    }
  }

  // Field hints wider than their field.
  const canvas = document.createElement('canvas').getContext('2d');
  for (const input of document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')) {
    if (!canvas || !input.placeholder || input.value !== '' || !shown(input) || visuallyHidden(input)) continue;
    if (input.closest('[data-ellipsis]')) continue;
    const s = getComputedStyle(input);
    canvas.font = `${s.fontStyle} ${s.fontWeight} ${s.fontSize} ${s.fontFamily}`;
    const width = canvas.measureText(input.placeholder).width;
    const room = input.clientWidth - parseFloat(s.paddingLeft) - parseFloat(s.paddingRight);
    if (input instanceof HTMLInputElement && width > room + slack) faults.push(`hint cut: ${describe(input)}`);
  }

  /** Whether scrolling an ancestor of `target` moves it out from under the floater's box `f`. */
  const scrollsClear = (target: Element, f: DOMRect, t: DOMRect) => {
    for (let e = target.parentElement; e; e = e.parentElement) {
      const overflowY = getComputedStyle(e).overflowY;
      if ((overflowY !== 'auto' && overflowY !== 'scroll') || e.scrollHeight <= e.clientHeight) continue;
      const view = e.getBoundingClientRect();
      const floaterBelow = f.top + f.height / 2 > view.top + view.height / 2;
      const roomDown = e.scrollHeight - e.clientHeight - e.scrollTop;
      return floaterBelow ? roomDown >= t.bottom - f.top : e.scrollTop >= f.bottom - t.top;
    }
    return false;
  };

  // (c) floating elements over controls or the bottom bar.
  const controlSelector =
    'a[href], button, input:not([type=hidden]), select, textarea, [role=button], [role=tab], [role=link], ' +
    '[role=checkbox], [role=radio], [role=switch], [role=menuitem], [role=option], [role=slider], [tabindex="0"]';
  const reachable = (el: Element) => shown(el) && !el.closest('[aria-hidden=true], [inert]') && !visuallyHidden(el);
  const targets = [...document.querySelectorAll(controlSelector)].filter(reachable);
  const bottomBar = document.querySelector('[data-testid=bottom-bar], .MuiBottomNavigation-root');
  if (bottomBar && reachable(bottomBar)) targets.push(bottomBar);
  const floating = [...document.querySelectorAll('body *')].filter((el) => {
    if (el.closest('.MuiBackdrop-root') || el.classList.contains('MuiModal-root')) return false;
    const position = getComputedStyle(el).position;
    const floats =
      position === 'fixed' ||
      position === 'sticky' ||
      el.classList.contains('MuiFab-root') ||
      el.classList.contains('MuiSnackbar-root') ||
      el.hasAttribute('data-sheet-handle');
    return floats && reachable(el);
  });
  for (const float of floating) {
    const f = float.getBoundingClientRect();
    for (const target of targets) {
      if (float.contains(target) || target.contains(float)) continue;
      const t = target.getBoundingClientRect();
      const l = Math.max(f.left, t.left);
      const r = Math.min(f.right, t.right);
      const tp = Math.max(f.top, t.top);
      const b = Math.min(f.bottom, t.bottom);
      if (r - l <= slack || b - tp <= slack) continue;
      // A big control (a map, a card) with a small floater over its edge stays usable; over its
      // centre it does not.
      const area = (x: DOMRect) => x.width * x.height;
      const centreHidden =
        t.left + t.width / 2 >= l &&
        t.left + t.width / 2 <= r &&
        t.top + t.height / 2 >= tp &&
        t.top + t.height / 2 <= b;
      if (area(t) > 4 * area(f) && !centreHidden) continue;
      const hit = document.elementFromPoint((l + r) / 2, (tp + b) / 2);
      if (!hit || !float.contains(hit) || target.contains(hit)) continue;
      // Content that scrolls can be brought out from under a bar or button; a control that no scroll
      // moves clear stays hidden.
      if (scrollsClear(target, f, t)) continue;
      faults.push(`${describe(float)} covers ${describe(target)}`);
    }
  }
  return faults;
}
