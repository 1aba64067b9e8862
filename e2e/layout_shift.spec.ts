/*
 * Measures how much a screen moves its content while its data arrives, for two screens in two
 * languages, giving four tests. Signing in happens first and the measuring is switched on last, so
 * the later `goto` in the test is the load that counts. The test then waits for the listed parts,
 * the network and the layout to settle before reading the score.
 */
import { expect, test, type Page } from '@playwright/test';
import { completeOnboarding, homeScreen, resetStandIn, shownScreen, signInThroughHook } from './support/app_shell';
import { layoutShiftQuiet, layoutShiftScore, watchLayoutShift } from './support/layout_shift';

test.beforeEach(async () => {
  await resetStandIn();
});

/** Signed in, with shifts counted from the next load on. */
async function signedIn(page: Page, lang: 'fa' | 'tg') {
  await completeOnboarding(page);
  // An init script runs before the page's own scripts on each load, so the locale is already
  // stored at the login page.
  if (lang === 'tg') await page.addInitScript(() => localStorage.setItem('selectedLocale', 'tg_TJ'));
  await page.goto('/login');
  await signInThroughHook(page);
  await expect(homeScreen(page)).toBeVisible();
  await watchLayoutShift(page);
}

/** Each screen with what shows once its data has come: when that is in, the screen has filled. */
const screens = [
  {
    href: '/',
    screen: 'HomeScreen',
    filled: (page: Page) => [
      homeScreen(page).getByTestId('current-services'),
      homeScreen(page).getByTestId('speciality-grid'),
      homeScreen(page).getByTestId('top-especialists').getByTestId('practitioner-card').first(),
    ],
  },
  {
    href: '/practitioners',
    screen: 'GeneralPractitionersList',
    filled: (page: Page) => [shownScreen(page, 'GeneralPractitionersList').getByTestId('practitioner-card').first()],
  },
] as const;

for (const lang of ['fa', 'tg'] as const) {
  for (const { href, screen, filled } of screens) {
    test(`${screen} fills in without moving what it shows (${lang})`, async ({ page }) => {
      await signedIn(page, lang);
      await page.goto(href);
      await expect(shownScreen(page, screen)).toBeVisible();
      for (const part of filled(page)) await expect(part).toBeVisible({ timeout: 20_000 });
      await page.waitForLoadState('networkidle');
      // Reading the score before the layout is quiet could miss a late shift.
      await layoutShiftQuiet(page);
      const { score, sources } = await layoutShiftScore(page);
      // 0.1 is the usual upper bound for a good cumulative layout shift; a score of exactly 0.1
      // fails here.
      expect(score, `layout shift of ${href}; moved: ${sources.join(', ')}`).toBeLessThan(0.1);
    });
  }
}
