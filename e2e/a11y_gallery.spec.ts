import { expect, test } from '@playwright/test';
import { scaled } from './support/time';
import { resetStandIn } from './support/app_shell';
import { expectNoSeriousA11yViolations } from './support/axe';
import { gallerySectionIds, openGallery } from './support/component_gallery';

test.beforeEach(async () => {
  await resetStandIn();
});

test('axe finds no serious violation in any gallery section', async ({ page }) => {
  // One axe run per section: on a busy machine the whole walk takes longer than one page's budget.
  test.setTimeout(scaled(120_000));
  const gallery = await openGallery(page);
  const ids = await gallerySectionIds(gallery);
  expect(ids.length).toBeGreaterThan(5);
  for (const id of ids) {
    await gallery.locator(`#gallery-${id}`).scrollIntoViewIfNeeded();
    await expectNoSeriousA11yViolations(page, `gallery section ${id}`, `#gallery-${id}`);
  }
});

/**
 * What marks the focused element: its own ring, the ring of the card, field or bar it is in, or a
 * field's focused outline; a ring cut off by a clipping container does not count.
 */
function focusMark() {
  const el = document.activeElement as HTMLElement | null;
  if (!el || el === document.body) return null;
  // The edges of a focus trap hand the focus on; they are no control.
  if (/^sentinel/.test(el.dataset.testid ?? '')) return { describe: 'focus trap edge', ring: true };
  const label = (el.getAttribute('aria-label') ?? el.textContent ?? '').slice(0, 30);
  const describe = `${el.tagName.toLowerCase()}${el.id ? `#${el.id}` : ''}.${[...el.classList].slice(0, 3).join('.')} "${label}"`;
  let clippedBy = '';
  /** Whether the ring drawn around `node` shows whole, inside every clipping container above it. */
  const unclipped = (node: Element, style: CSSStyleDeclaration) => {
    const reach = Math.max(0, parseFloat(style.outlineOffset) + parseFloat(style.outlineWidth));
    const box = node.getBoundingClientRect();
    for (let up = node.parentElement; up; up = up.parentElement) {
      const s = getComputedStyle(up);
      if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
      const scrolls = /auto|scroll/.test(s.overflowX + s.overflowY);
      const clip = up.getBoundingClientRect();
      const margin = s.overflowX === 'clip' ? parseFloat(s.getPropertyValue('overflow-clip-margin')) || 0 : 0;
      const cut = (a: number, b: number) => a - b > margin + 0.5;
      if (s.overflowX !== 'visible' && (cut(clip.left, box.left - reach) || cut(box.right + reach, clip.right))) {
        clippedBy = `${up.className} ${up.dataset.testid ?? ''} ${JSON.stringify([clip.left, clip.right, box.left, box.right, reach])}`;
        return false;
      }
      // Vertical cuts by a scroller do not count: it scrolls the ring into view.
      if (s.overflowY === 'hidden' || s.overflowY === 'clip')
        if (cut(clip.top, box.top - reach) || cut(box.bottom + reach, clip.bottom)) {
          clippedBy = `${up.className} ${up.dataset.testid ?? ''} ${JSON.stringify([clip.top, clip.bottom, box.top, box.bottom, reach])}`;
          return false;
        }
      // Containers above a scroller do not cut the ring: the scroller brings it into view.
      if (scrolls) break;
    }
    return true;
  };
  // A check box, radio or switch hides its input: its box, or a switch's track, shows the ring.
  const start = el.classList.contains('PrivateSwitchBase-input')
    ? (el.closest('.MuiSwitch-root')?.querySelector('.MuiSwitch-track') ?? el.parentElement)
    : el;
  for (let node: Element | null = start, up = 0; node && up < 4; node = node.parentElement, up++) {
    const style = getComputedStyle(node);
    if (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2) {
      const ring = unclipped(node, style);
      return { describe: ring ? describe : `${describe} CLIPPED BY ${clippedBy}`, ring };
    }
    if (up >= 1 && el.tagName !== 'INPUT' && !el.classList.contains('MuiInputBase-input')) break;
  }
  const field = el.closest('.MuiInputBase-root');
  const outline = field?.querySelector('.MuiOutlinedInput-notchedOutline');
  if (field?.classList.contains('Mui-focused') && outline && parseFloat(getComputedStyle(outline).borderWidth) >= 2)
    return { describe, ring: true };
  return { describe, ring: false };
}

/**
 * Moves the focus past the specimen that holds it: an in-place dialog keeps the focus inside itself,
 * as a dialog must, so the walk steps over it to the next control after it.
 */
function leaveTrap() {
  const specimen = document.activeElement?.closest('[data-testid^="specimen-"]');
  if (!specimen) return false;
  const all = [...document.querySelectorAll<HTMLElement>('a[href], button, input, [tabindex="0"]')];
  const next = all.find(
    (el) =>
      !specimen.contains(el) &&
      specimen.compareDocumentPosition(el) & Node.DOCUMENT_POSITION_FOLLOWING &&
      !el.hasAttribute('disabled') &&
      el.getClientRects().length > 0,
  );
  next?.focus();
  return next !== undefined;
}

test('every control of the gallery reached by Tab shows a focus ring', async ({ page }) => {
  test.setTimeout(scaled(180_000));
  const gallery = await openGallery(page);
  const seen = new Set<string>();
  const missing: string[] = [];
  const recent: string[] = [];
  let reachedLast = false;
  for (let i = 0; i < 500; i++) {
    await page.keyboard.press('Tab');
    let mark = await page.evaluate(focusMark);
    if (!mark) break;
    recent.push(mark.describe);
    if (recent.length > 4 && new Set(recent.slice(-4)).size <= 2) {
      if (!(await page.evaluate(leaveTrap))) break;
      recent.length = 0;
      mark = await page.evaluate(focusMark);
      if (!mark) break;
    }
    if (!(await gallery.evaluate((g) => g.contains(document.activeElement)))) break;
    reachedLast ||= await gallery.evaluate((g) => g.lastElementChild?.contains(document.activeElement) ?? false);
    if (seen.has(mark.describe)) continue;
    seen.add(mark.describe);
    if (!mark.ring) missing.push(mark.describe);
  }
  expect(reachedLast, 'the walk reaches the last section').toBe(true);
  expect(seen.size).toBeGreaterThan(60);
  expect(missing).toEqual([]);
});
