/*
 * Measures rendered boxes to check that pages, tiles and sheets keep their width limits on a
 * desktop window, in Persian and Tajik, and that a phone window is still filled from edge to edge.
 * Language and window size are set before signing in, so the first screen is already laid out with
 * them. The helpers wait for or insist on a real box, so that an element without layout cannot
 * pass.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { completeOnboarding, homeScreen, resetStandIn, shownScreen, signInThroughHook } from './support/app_shell';
import { expectNoSeriousA11yViolations } from './support/axe';
import { screenshot, settled, useTajik } from './support/getting_in';

/** The limits of the wide layout (see src/core/view/layout/wide_layout.ts). */
const COLUMN = 800;
const SHEET = 640;
const TILE = 240;

/**
 * Wider than each of the limits above, so they take effect: an 800 column leaves 240 free on both
 * sides.
 */
const desktop = { width: 1280, height: 800 };

test.beforeEach(async ({ page }) => {
  await resetStandIn();
  await completeOnboarding(page);
});

/**
 * Kept out of beforeEach because a test may need to choose its language and window size first.
 */
async function signIn(page: Page) {
  await page.goto('/login');
  await signInThroughHook(page);
  await expect(homeScreen(page)).toBeVisible();
}

async function box(locator: Locator) {
  // The box is null for an element that is not visible; throwing here spares the callers that
  // case.
  const b = await locator.boundingBox();
  if (b === null) throw new Error('not laid out');
  return b;
}

/** The element is at most `max` wide and its two sides are equally far from the window's edges. */
async function expectCentredAndCapped(page: Page, locator: Locator, max: number, what: string) {
  const b = await box(locator);
  const window = page.viewportSize()!.width;
  // Half a pixel of tolerance absorbs fractional layout sizes.
  expect(b.width, `${what} width`).toBeLessThanOrEqual(max + 0.5);
  // Compares the left gap with the right one. For an 800 column at x 240 in a 1280 window, the
  // right gap is 1280 - 240 - 800 = 240, and the difference is 0.
  expect(Math.abs(b.x - (window - b.x - b.width)), `${what} centred`).toBeLessThanOrEqual(1);
}

async function expectTilesCapped(tiles: Locator, max: number) {
  // all() does not wait, and a loop over no tiles would pass without checking anything.
  await expect(tiles.first()).toBeVisible();
  for (const tile of await tiles.all()) expect((await box(tile)).width).toBeLessThanOrEqual(max + 0.5);
}

for (const lang of ['fa', 'tg'] as const) {
  test(`at 1280x800 pages are a centred column, tiles and sheets are capped (${lang})`, async ({ page }, testInfo) => {
    test.slow();
    if (lang === 'tg') await useTajik(page);
    await page.setViewportSize(desktop);
    await signIn(page);

    // Home: the column, and the focus-area tiles within their cap.
    const home = homeScreen(page);
    await expectCentredAndCapped(page, home, COLUMN, 'home');
    await expectTilesCapped(home.getByTestId('speciality-grid').locator('> *'), TILE);
    await settled(page);
    await screenshot(page, testInfo.outputPath(`home-${lang}-1280.png`));

    // A form: its fields stay inside the column.
    await page.goto('/profile/edit');
    const form = shownScreen(page, 'EditProfileScreen');
    // Needed before the fields are listed below, for the same reason as with the tiles.
    await expect(form.getByRole('textbox').first()).toBeVisible({ timeout: 20_000 });
    await expectCentredAndCapped(page, form, COLUMN, 'edit profile');
    for (const field of await form.getByRole('textbox').all())
      expect((await box(field)).width).toBeLessThanOrEqual(COLUMN);
    await screenshot(page, testInfo.outputPath(`edit-profile-${lang}-1280.png`));

    // The clinic scheduler.
    await page.goto('/clinics/org-2/scheduler/st-mammography');
    const scheduler = shownScreen(page, 'OrganizationScheduler');
    await expect(scheduler.getByTestId('scheduler-slot').first()).toBeVisible({ timeout: 20_000 });
    await expectCentredAndCapped(page, scheduler, COLUMN, 'clinic scheduler');
    await settled(page);
    await screenshot(page, testInfo.outputPath(`clinic-scheduler-${lang}-1280.png`));

    // The practitioner's scheduler sheet: capped and centred, its slots small, its button above the fold.
    await page.goto('/practitioner/pr-1');
    const items = shownScreen(page, 'ZabrelPractitionerProfileScreen')
      .getByTestId('section-consultation')
      .getByTestId('characteristic-item');
    await items.first().click();
    const sheet = page.getByTestId('scheduler-sheet');
    await expect(sheet.getByTestId('scheduler_count')).toBeVisible({ timeout: 20_000 });
    await expectCentredAndCapped(page, sheet, SHEET, 'scheduler sheet');
    await expectTilesCapped(sheet.getByTestId('slot'), TILE);
    // The button's label depends on the language, so the name is chosen to match the current run.
    await expect(sheet.getByRole('button', { name: lang === 'fa' ? 'ثبت نوبت' : 'Давраи рекордӣ' })).toBeInViewport();
    await settled(page);
    await screenshot(page, testInfo.outputPath(`scheduler-sheet-${lang}-1280.png`));
    await expectNoSeriousA11yViolations(page, `scheduler sheet at 1280 (${lang})`);
  });
}

test('on a phone the pages still fill the window', async ({ page }) => {
  await signIn(page);
  // The window size is not set in this test, so the configured default applies. Exact equality
  // means that neither the width limit nor side margins take effect here.
  const window = page.viewportSize()!.width;
  const home = await box(homeScreen(page));
  expect(home.x).toBe(0);
  expect(home.width).toBe(window);
});
