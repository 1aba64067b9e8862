import { expect, test } from '@playwright/test';
import { resetStandIn } from './support/app_shell';
import { expectNoSeriousA11yViolations } from './support/axe';
import { gallerySectionIds, openGallery } from './support/component_gallery';

test.beforeEach(async () => {
  await resetStandIn();
});

test('axe finds no serious violation in any gallery section', async ({ page }) => {
  const gallery = await openGallery(page);
  const ids = await gallerySectionIds(gallery);
  expect(ids.length).toBeGreaterThan(5);
  for (const id of ids) {
    await gallery.locator(`#gallery-${id}`).scrollIntoViewIfNeeded();
    await expectNoSeriousA11yViolations(page, `gallery section ${id}`, `#gallery-${id}`);
  }
});

/** What marks the focused element: its own outline, or the focused outline of the text field it is in. */
function focusMark() {
  const el = document.activeElement as HTMLElement | null;
  if (!el || el === document.body) return null;
  const describe = `${el.tagName.toLowerCase()}${el.id ? `#${el.id}` : ''}.${[...el.classList].slice(0, 3).join('.')} "${(el.getAttribute('aria-label') ?? el.textContent ?? '').slice(0, 30)}"`;
  const style = getComputedStyle(el);
  if (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2) return { describe, ring: true };
  const field = el.closest('.MuiInputBase-root');
  const outline = field?.querySelector('.MuiOutlinedInput-notchedOutline');
  if (field?.classList.contains('Mui-focused') && outline && parseFloat(getComputedStyle(outline).borderWidth) >= 2)
    return { describe, ring: true };
  return { describe, ring: false };
}

test('every control of the gallery reached by Tab shows a focus ring', async ({ page }) => {
  test.setTimeout(120_000);
  const gallery = await openGallery(page);
  await gallery.locator('section').first().focus();
  const seen = new Set<string>();
  const missing: string[] = [];
  for (let i = 0; i < 400; i++) {
    await page.keyboard.press('Tab');
    const mark = await page.evaluate(focusMark);
    if (!mark) break;
    if (!(await gallery.evaluate((g) => g.contains(document.activeElement)))) break;
    if (seen.has(mark.describe) && seen.size > 10) continue;
    seen.add(mark.describe);
    if (!mark.ring) missing.push(mark.describe);
  }
  expect(seen.size).toBeGreaterThan(20);
  expect(missing).toEqual([]);
});
