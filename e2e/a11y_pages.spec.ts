/*
 * Checks whole pages of the app with axe: the cold start, the not-found page, the screens of the
 * route table in two languages, and the offline page. Each test first waits until the screen it
 * wants is visible, since axe judges whatever is rendered at that moment. The offline test leans
 * on two helpers that share one label text: the first plants a field in the home page, the second
 * looks it up by that text, so the planting has to come first.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  completeOnboarding,
  homeScreen,
  pushInApp,
  resetStandIn,
  shownScreen,
  signInThroughHook,
} from './support/app_shell';
import { expectNoSeriousA11yViolations } from './support/axe';
import { useTajik } from './support/getting_in';
import { routeLocations } from './support/route_locations';
import { scaled } from './support/time';

const offlineText = 'شما در حالت آفلاین هستید. لطفا اتصال اینترنت خود را بررسی کنید.';

test.beforeEach(async () => {
  await resetStandIn();
});

test('axe finds no serious violation on the cold start', async ({ page }) => {
  await page.goto('/');
  await expect(shownScreen(page, 'OnboardingScreen')).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'cold start');
});

test('axe finds no serious violation on the not-found page', async ({ page }) => {
  await completeOnboarding(page);
  await page.goto('/nonexistent');
  await expect(page.getByRole('heading', { name: 'Page Not Found' })).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'not-found page');
});

for (const lang of ['fa', 'tg'] as const) {
  test(`axe finds no serious violation on any screen of the route table (${lang})`, async ({ page }) => {
    // One axe run for each of some fifty screens.
    test.setTimeout(scaled(300_000));
    await completeOnboarding(page);
    if (lang === 'tg') await useTajik(page);
    await page.goto('/login');
    await signInThroughHook(page);
    await expect(homeScreen(page)).toBeVisible();
    for (const [href, screen] of routeLocations) {
      await pushInApp(page, href);
      // A locator that matches several elements fails a visibility check, so the last match in
      // document order is taken. The route goes in as the message, to name the failing screen.
      await expect(shownScreen(page, screen).last(), href).toBeVisible();
      await expectNoSeriousA11yViolations(page, `${href} (${lang})`);
    }
  });
}

/**
 * Puts a labelled field into the home page, raised the way MUI raises a field's label, where the
 * offline page will cover it.
 */
async function raisedFieldOnHome(page: Page) {
  await completeOnboarding(page);
  await page.goto('/');
  await expect(shownScreen(page, 'HomeScreen')).toBeVisible();
  await page.evaluate(() => {
    const host = document.querySelector('.nav-shell .nav-page');
    const label = document.createElement('label');
    label.textContent = 'field of the page below';
    label.style.cssText =
      'position: absolute; z-index: 1; top: 45%; inset-inline: 0; font-size: 20px; background: #fff';
    const input = document.createElement('input');
    // The input sits inside its label, which gives it the accessible name that the role queries
    // search for, without an id.
    label.append(input);
    host?.append(label);
  });
  await expect(page.getByRole('textbox', { name: 'field of the page below' })).toBeVisible();
}

/** No part of the page below is on top anywhere, nor exposed to assistive technology. */
async function expectPageBelowHidden(page: Page) {
  // Role queries skip what is hidden from assistive technology, so zero matches also rules out a
  // text box on the covering page.
  await expect(page.getByRole('textbox')).toHaveCount(0);
  await expect(page.getByText('field of the page below')).toBeHidden();
  const onTop = await page.evaluate(() => {
    const label = [...document.querySelectorAll('label')].find((l) => l.textContent === 'field of the page below');
    const box = label?.getBoundingClientRect();
    // A label that is gone gives null, not false, so the check fails instead of passing on an
    // empty page.
    if (!label || !box) return null;
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return top !== null && label.contains(top);
  });
  expect(onTop).toBe(false);
}

test('the offline page hides the page below it and passes axe, with and without its back button', async ({
  page,
  context,
}) => {
  await raisedFieldOnHome(page);
  await context.setOffline(true);
  await expect(page.getByText(offlineText)).toBeVisible();
  await expectPageBelowHidden(page);
  await expectNoSeriousA11yViolations(page, 'offline page');

  await context.setOffline(false);
  await expect(page.getByText(offlineText)).toBeHidden({ timeout: 15_000 });
  // The planted field lives only in the DOM, so its return shows that the home page was kept and
  // not loaded again.
  await expect(page.getByRole('textbox', { name: 'field of the page below' })).toBeVisible();

  // Shown while the device has a network, it offers its back button.
  await pushInApp(page, '/offline_screen');
  await expect(page.getByRole('button', { name: 'بازگشت به صفحه قبلی' })).toBeVisible();
  await expectPageBelowHidden(page);
  await expectNoSeriousA11yViolations(page, 'offline page with its back button');
});
