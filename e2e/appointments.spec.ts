import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/axe';
import {
  completeOnboarding,
  homeScreen,
  pushInApp,
  resetStandIn,
  shownScreen,
  signInThroughHook,
} from './support/app_shell';
import { standIn } from './support/session';

/**
 * Both helpers only build locators, so they can be made before the screen exists. Chips are looked
 * up inside the shown appointments screen, not in the whole page.
 */
const appointments = (page: Page) => shownScreen(page, 'ZabrelAppointmentScreen');
const chip = (page: Page, category: string) => appointments(page).locator(`[data-category="${category}"]`);

test.beforeEach(async ({ page }) => {
  await resetStandIn();
  // Onboarding has to be completed before the page is opened, since a cold start without it is
  // sent to the onboarding screen instead of sign-in.
  await completeOnboarding(page);
  await page.goto('/login');
  await signInThroughHook(page);
});

test('the visit tab: chips with their counts, a category switch and a card opening its booking', async ({
  page,
}, testInfo) => {
  await page.locator('nav [data-tab="appointments"]').click();
  const screen = appointments(page);
  await expect(screen.getByRole('heading', { name: 'ویزیت‌ها' })).toBeVisible();
  await expect(chip(page, 'active')).toHaveText('فعال 4');
  await expect(chip(page, 'paymentPending')).toHaveText('در انتظار پرداخت 1');
  await expect(screen.getByTestId('appointment-card')).toHaveCount(4);
  await page.screenshot({ path: testInfo.outputPath('appointments-visits-fa.png') });
  await expectNoSeriousA11yViolations(page, 'appointments, visits');

  await chip(page, 'completed').click();
  await expect(chip(page, 'completed')).toHaveAttribute('aria-pressed', 'true');
  await expect(screen.getByTestId('appointment-list-completed').getByTestId('appointment-card')).toHaveCount(1);
  // This click names no list, so it also needs the four active cards to be gone from the screen:
  // Playwright refuses to click a locator that matches several elements.
  await screen.getByTestId('appointment-card').click();
  await expect(shownScreen(page, 'BookAppointmentScreen')).toContainText('FR-1004');
});

test('a deep link opens the services tab on its category; a card opens and shows its invoice', async ({
  page,
}, testInfo) => {
  await pushInApp(page, '/appointments?tab=specializedService&category=completed');
  const screen = appointments(page);
  await expect(screen.getByRole('tab', { name: 'خدمات تخصصی' })).toHaveAttribute('aria-selected', 'true');
  await expect(chip(page, 'completed')).toHaveAttribute('aria-pressed', 'true');
  const card = screen.getByTestId('invoice-card');
  await expect(card).toHaveCount(1);
  await expect(card).toContainText('نمونه‌برداری');
  // `expanded: false` finds the button of a card that is still closed. Once the card is open the
  // same locator no longer matches, so it cannot be reused to close it.
  await card.getByRole('button', { expanded: false }).click();
  await expect(card).toHaveAttribute('data-open', 'true');
  await expect(card).toContainText('SR-3003');

  await chip(page, 'active').click();
  // Scoped to the active list, so the completed card opened above cannot be taken for this one.
  // The click also expects exactly one closed card button there.
  const active = screen.getByTestId('appointment-list-active').getByTestId('invoice-card');
  await active.getByRole('button', { expanded: false }).click();
  await expect(active.getByTestId('service-payment-description')).toBeVisible();
  await expect(active.getByTestId('service-payment-description')).toContainText('باقی‌مانده');
  await page.screenshot({ path: testInfo.outputPath('appointments-services-fa.png') });
  await expectNoSeriousA11yViolations(page, 'appointments, services');
});

test('a failed first page shows the error and its retry loads the list', async ({ page }) => {
  // The home's current services ask the same path: let them finish first.
  await expect(homeScreen(page).getByTestId('current-services')).toBeVisible();
  // With a count of 1 only the next request to this path fails, so the retry below gets a real
  // answer. It has to be set before the tab is opened.
  await standIn.failNext({ status: 500, path: '/api/m/patient/healthcare-service/appointments', count: 1 });
  await page.locator('nav [data-tab="appointments"]').click();
  const screen = appointments(page);
  await expect(screen.getByText('خطایی رخ داد.')).toBeVisible();
  await screen.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(screen.getByTestId('appointment-card').first()).toBeVisible();
});

test('the Tajik appointments screen', async ({ page }, testInfo) => {
  // The setup has already loaded the app, so a stored locale alone is not enough; the full load
  // that follows makes the app start again with it.
  await page.evaluate(() => localStorage.setItem('selectedLocale', 'tg_TJ'));
  await page.goto('/appointments?tab=specializedService');
  await expect(appointments(page).getByRole('heading', { name: 'Қабулҳо' })).toBeVisible();
  await expect(appointments(page).getByTestId('invoice-card').first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('appointments-services-tg.png') });
});

/**
 * The test below expects the visit list to ask for its pages on the first path and the services
 * list on the second; each has its counts under `/counts`.
 */
const H = '/api/m/patient/healthcare-service/appointments';
const O = '/api/m/patient/organization/appointments';

/** The pages of a category's list the app has asked for on a path, in order. */
async function pagesAsked(path: string, category: string): Promise<string[]> {
  // Query values are lists, so the first is taken. Requests for pages 0 and 1 of `active` give
  // `['0', '1']`, no request gives an empty list, and a request without a page stays visible as an
  // empty string.
  return (await standIn.requests({ path, method: 'GET' }))
    .filter((r) => r.query['type']?.[0] === category)
    .map((r) => r.query['page']?.[0] ?? '');
}

test('leaving the screen for another branch and coming back asks neither counts nor loaded pages again', async ({
  page,
}) => {
  test.slow();
  await page.locator('nav [data-tab="appointments"]').click();
  const screen = appointments(page);
  await expect(chip(page, 'active')).toHaveText('فعال 4');
  await expect(screen.getByTestId('appointment-card')).toHaveCount(4);
  await screen.getByRole('tab', { name: 'خدمات تخصصی' }).click();
  await expect(screen.getByTestId('appointment-list-active').getByTestId('invoice-card').first()).toBeVisible();
  // Both lists end at their first empty page.
  await expect.poll(() => pagesAsked(H, 'active')).toEqual(['0', '1']);
  await expect.poll(() => pagesAsked(O, 'active')).toEqual(['0', '1']);
  // Cleared only once both lists have reached their end. A page still to come would otherwise land
  // in the new log and look as if the return had asked for it.
  await standIn.clearRequests();

  await page.locator('nav [data-tab="profile"]').click();
  await expect(appointments(page)).toBeHidden();
  await page.locator('nav [data-tab="appointments"]').click();
  await expect(screen.getByTestId('appointment-list-active').getByTestId('invoice-card').first()).toBeVisible();
  // A new list after the return: anything the return itself asked is in the log before it.
  const services = screen.getByRole('tabpanel').filter({ visible: true });
  await services.locator('[data-category="completed"]').click();
  await expect(services.getByTestId('appointment-list-completed').getByTestId('invoice-card')).toHaveCount(1);
  // This wait gives the checks below their moment: they read the log once and do not retry, so
  // they need a later request known to have arrived.
  await expect.poll(() => pagesAsked(O, 'completed')).toEqual(['0', '1']);

  expect(await standIn.requests({ path: `${H}/counts`, method: 'GET' })).toEqual([]);
  expect(await standIn.requests({ path: `${O}/counts`, method: 'GET' })).toEqual([]);
  expect(await pagesAsked(H, 'active')).toEqual([]);
  expect(await pagesAsked(O, 'active')).toEqual([]);
});
