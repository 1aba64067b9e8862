import { expect, type Locator, type Page } from '@playwright/test';
import { completeOnboarding } from './app_shell';

/** Opens the component gallery (onboarding marked done, so the global guards let it through). */
export async function openGallery(page: Page): Promise<Locator> {
  await completeOnboarding(page);
  await page.goto('/dev/gallery');
  const gallery = page.getByTestId('component-gallery');
  await expect(gallery).toBeVisible();
  return gallery;
}

/** The ids of the gallery's sections, in page order (`gallery-<id>` elements). */
export async function gallerySectionIds(gallery: Locator): Promise<string[]> {
  const ids = await gallery.locator(':scope > section').evaluateAll((sections) => sections.map((s) => s.id));
  return ids.map((id) => id.replace(/^gallery-/, ''));
}

/** Waits until the fonts and every picture inside `scope` have loaded (or failed). */
export async function settleMedia(scope: Locator): Promise<void> {
  await scope.page().evaluate(() => document.fonts.ready.then(() => undefined));
  await expect
    .poll(() => scope.locator('img').evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).complete)))
    .toBe(true);
}

/** A dialog shown over the page through the pop-up host (not one drawn inside the gallery). */
export function shownPopup(page: Page): Locator {
  return page.locator('body > .MuiModal-root').getByRole('dialog');
}

/**
 * A screenshot of the whole of `element`: the pages scroll inside the app's own box, so a part
 * outside the window would come out blank. The window is made as tall as the element for the shot.
 */
export async function screenshotWhole(element: Locator, path: string): Promise<void> {
  const page = element.page();
  const viewport = page.viewportSize();
  await element.scrollIntoViewIfNeeded();
  await settleMedia(element);
  const box = await element.boundingBox();
  if (viewport && box && box.height > viewport.height) {
    await page.setViewportSize({ width: viewport.width, height: Math.ceil(box.height) + 32 });
    await element.scrollIntoViewIfNeeded();
  }
  try {
    await element.screenshot({ path, animations: 'disabled' });
  } finally {
    if (viewport) await page.setViewportSize(viewport);
  }
}
