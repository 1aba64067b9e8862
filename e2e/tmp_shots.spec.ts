/*
 * Captures the first match of four gallery selectors in its focused state, as images under /tmp;
 * it asserts nothing.
 */
import { test } from '@playwright/test';
import { openGallery } from './support/component_gallery';
test('shots', async ({ page }) => {
  const gallery = await openGallery(page);
  const shot = async (name: string, sel: string) => {
    const loc = gallery.locator(sel).first();
    await loc.scrollIntoViewIfNeeded();
    // The key presses make the keyboard the latest input, so focus() also triggers :focus-visible
    // styles.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    await loc.focus();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `/tmp/shot-${name}.png` });
  };
  await shot('search', '#gallery-search input');
  await shot('demo', '#gallery-demographic-form button');
  await shot('cards', '#gallery-cards button');
  await shot('chip', '#gallery-layout button');
});
