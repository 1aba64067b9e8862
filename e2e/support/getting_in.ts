import { expect, type Page } from '@playwright/test';

/** The path and query of a page address. */
export const pathOf = (url: string): string => {
  const u = new URL(url);
  return u.pathname + u.search;
};

/** Shows the app in Tajik (left to right) from the first script on. */
export async function useTajik(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('selectedLocale', 'tg_TJ'));
}

/** Types a number on the sign-in page and sends it; waits for the code page. */
export async function sendCode(page: Page, number: string): Promise<void> {
  await page.getByRole('textbox', { name: 'شماره موبایل' }).fill(number);
  await page.getByRole('button', { name: 'ارسال کد' }).click();
  await expect(page.getByTestId('otp_input')).toBeFocused();
}

/** A screenshot of the whole window, after the fonts and pictures have settled. */
export async function screenshot(page: Page, path: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.screenshot({ path, animations: 'disabled' });
}

/** Waits until every animation has ended, so screenshots and axe see the final colours. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}
