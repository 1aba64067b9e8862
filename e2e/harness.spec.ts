/*
 * Opens the root page and checks text direction, language, title and a viewport no wider than 430
 * pixels, then saves a screenshot of the result.
 */
import { expect, test } from '@playwright/test';

test('the app opens in Persian, right to left, at a phone size', async ({ page }, testInfo) => {
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', /^fa(-IR)?$/);
  await expect(page).toHaveTitle('Ferlu');
  const viewport = page.viewportSize();
  expect(viewport?.width).toBeLessThanOrEqual(430);
  await page.screenshot({ path: testInfo.outputPath('home.png') });
});
