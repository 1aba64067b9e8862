/*
 * Walks the route table in a signed-in app, once per language and screen size, and checks the
 * screen, the address and the layout of each location it pushes. A wrong screen or address stops
 * the walk at once, while clipping faults are gathered and asserted together at the end. A second
 * test opens the pages that come before sign-in by full page loads.
 */
import { expect, test } from '@playwright/test';
import { scaled } from './support/time';
import { expectNothingClipped } from './support/layout_clipping';
import { routeLocations } from './support/route_locations';
import { controlClient } from '../stand_in/control_client';
import {
  completeOnboarding,
  homeScreen,
  pushInApp,
  resetStandIn,
  shownScreen,
  signInThroughHook,
  standInUrl,
} from './support/app_shell';

/** Each walk: a language and a screen size (a phone, then a laptop's screen). */
const walks = [
  { lang: 'fa', locale: 'fa_IR', size: 'phone' },
  { lang: 'tg', locale: 'tg_TJ', size: 'phone' },
  { lang: 'tg', locale: 'tg_TJ', size: '1280x800' },
] as const;

for (const { lang, locale, size } of walks) {
  test(`every location of the route table opens its screen, nothing cut (${lang}, ${size})`, async ({ page }) => {
    test.setTimeout(scaled(240_000));
    if (size === '1280x800') await page.setViewportSize({ width: 1280, height: 800 });
    await resetStandIn();
    await completeOnboarding(page);
    // An init script runs before the page's own scripts on later loads, so /login already starts
    // in this locale.
    await page.addInitScript((l) => localStorage.setItem('selectedLocale', l), locale);
    await page.goto('/login');
    await signInThroughHook(page);
    await expect(homeScreen(page)).toBeVisible();
    const faults: string[] = [];
    for (const [href, screen] of routeLocations) {
      await pushInApp(page, href);
      // `last()` narrows the locator to one element, since `toBeVisible` fails when several match.
      const shown = shownScreen(page, screen).last();
      await expect(shown, href).toBeVisible();
      const url = new URL(page.url());
      expect(url.pathname + url.search, href).toBe(href);
      await page.waitForLoadState('networkidle');
      // The catch keeps the message and lets the loop go on, so one run names each clipped
      // location.
      await expectNothingClipped(page, `${href} (${lang}, ${size})`).catch((e: Error) => faults.push(e.message));
    }
    expect(faults).toEqual([]);
  });
}

test('the onboarding, sign-up, sign-in and hand-off pages open at a cold start', async ({ page }) => {
  await resetStandIn();
  // The hand-off page shows while its sign-in is answered; then it moves on by itself.
  await controlClient(standInUrl).delayNext({ ms: 3000, path: '/api/m/patient/auth/handoff' });
  for (const [href, screen] of [
    ['/onboarding', 'OnboardingScreen'],
    ['/handoff?code=abc', 'HandoffScreen'],
  ] as const) {
    await page.goto(href);
    await expect(shownScreen(page, screen), href).toBeVisible();
  }
  // This must follow the first loop: `/onboarding` and the hand-off are opened there with
  // onboarding still undone.
  await completeOnboarding(page);
  for (const [href, screen] of [
    ['/login', 'AuthScreen'],
    ['/register', 'AuthScreen'],
  ] as const) {
    await page.goto(href);
    await expect(shownScreen(page, screen), href).toBeVisible();
  }
});
