import { expect, test, type Page } from '@playwright/test';
import { seedOrganizations } from '../stand_in/seed/organizations';
import { OPEN_SLOT_ID, scheduleDays } from '../stand_in/seed/specialized_services';
import { expectNoSeriousA11yViolations } from './support/axe';
import { settled } from './support/getting_in';
import { completeOnboarding, pushInApp, resetStandIn, shownScreen, signInThroughHook } from './support/app_shell';
import { standIn } from './support/session';

const scheduler = (page: Page) => shownScreen(page, 'OrganizationScheduler');
const days = (page: Page) => scheduler(page).getByTestId('scheduler-day');
const slots = (page: Page) => scheduler(page).getByTestId('scheduler-slot');
const confirm = (page: Page) => scheduler(page).getByRole('button', { name: 'تایید و ادامه' });
const path = (page: Page) => new URL(page.url()).pathname;
/** Waits until the slot grid's placeholder has gone and every height change has ended. */
async function settledSlots(page: Page) {
  await expect(scheduler(page).getByTestId('scheduler-slot-placeholder')).toHaveCount(0, { timeout: 20_000 });
  await settled(page);
}
const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

test.beforeEach(async ({ page }) => {
  await resetStandIn();
  await completeOnboarding(page);
  await page.addInitScript(() => {
    const list: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = list;
    window.open = (url?: string | URL) => {
      list.push(String(url));
      return null;
    };
  });
  await page.goto('/login');
  await signInThroughHook(page);
});

test('the first day with slots is chosen, a slot goes on to the prescription step, and so does the request card', async ({
  page,
}, testInfo) => {
  const org = seedOrganizations().find((o) => o.id === 'org-2');
  if (org?.latitude == null || org.longitude == null) throw new Error('org-2 has no place');
  const third = scheduleDays()[2];
  if (third === undefined) throw new Error('no third day');
  await standIn.clearRequests();
  await pushInApp(page, '/clinics/org-2/scheduler/st-mammography');
  await expect(scheduler(page).getByRole('heading', { name: 'انتخاب نوبت' })).toBeVisible({ timeout: 20_000 });

  // The first two days are full and inert; the third, the first with slots, is chosen by itself.
  await expect(days(page).nth(2)).toHaveAttribute('data-chosen', 'true', { timeout: 20_000 });
  await expect(days(page).nth(2)).toBeInViewport({ ratio: 1 });
  await expect(days(page).first()).toContainText('پر شده');
  await expect(days(page).first().getByRole('button')).toBeDisabled();
  await expect(days(page).nth(2)).toContainText('نوبت خالی دارد');
  await expect(slots(page)).toHaveCount(5, { timeout: 20_000 });
  // The day goes back as the server wrote it, in its own local form (the browser runs in Tehran time).
  const asked = await standIn.requests({ path: '/api/m/patient/landing/organization/org-2/schedule-slots' });
  expect(asked.map((r) => r.query['day'])).toEqual([[`${third.date.slice(0, 19)}.000`]]);

  // Overbooked slots take no taps; the confirm button waits for a slot.
  const taken = slots(page).and(scheduler(page).locator('[data-overbooked="true"]'));
  await expect(taken).toHaveCount(2);
  await expect(taken.first().getByRole('button')).toBeDisabled();
  await expect(confirm(page)).toBeDisabled();

  // The service information: extra details, the address, national phone forms, and the map.
  await expect(scheduler(page).getByTestId('scheduler-description')).toContainText('ناشتا باشید');
  await expect(scheduler(page).getByTestId('scheduler-phones')).toHaveText('021 8877 6655 - 02166554433');
  await expect(scheduler(page).getByTestId('location-map').locator('.leaflet-tile-loaded').first()).toBeVisible({
    timeout: 20_000,
  });
  await settledSlots(page);
  await page.screenshot({ path: testInfo.outputPath('organization-scheduler-fa.png') });
  await expectNoSeriousA11yViolations(page, 'organization scheduler');

  // By keyboard: the first free slot, then the confirm button.
  const first = slots(page).first().getByRole('button');
  await first.focus();
  await page.keyboard.press('Enter');
  await expect(first).toHaveAttribute('aria-pressed', 'true');
  await expect(confirm(page)).toBeEnabled();
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath('organization-scheduler-slot-fa.png') });
  await confirm(page).focus();
  await page.keyboard.press('Enter');
  const slotId = `ss-org-2-st-mammography-${third.date.slice(0, 10)}-0900`;
  await expect.poll(() => path(page), { timeout: 20_000 }).toBe(`/clinics/org-2/validation/${slotId}`);

  // Back on the scheduler, the request card sends the open slot, not the chosen one.
  await page.goBack();
  await expect(confirm(page)).toBeVisible({ timeout: 20_000 });
  await scheduler(page).getByTestId('scheduler-request-card').click();
  await expect.poll(() => path(page), { timeout: 20_000 }).toBe(`/clinics/org-2/validation/${OPEN_SLOT_ID}`);

  // A tap on the map hands the place to a map application by its two numbers.
  await page.goBack();
  await scheduler(page).getByTestId('location-map').click();
  const point = `${org.latitude},${org.longitude}`;
  await expect.poll(() => opened(page)).toEqual([`geo:${point}?q=${point}`]);
  // The map is one button for the keyboard too, and its card shows the focus ring around it.
  await scheduler(page).getByTestId('location-map').focus();
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Tab');
  await expect(scheduler(page).getByTestId('location-map')).toBeFocused();
  const ring = await scheduler(page)
    .getByTestId('location-map-card')
    .evaluate((card) => ({ style: getComputedStyle(card).outlineStyle, width: getComputedStyle(card).outlineWidth }));
  expect(ring.style).not.toBe('none');
  expect(Number.parseFloat(ring.width)).toBeGreaterThanOrEqual(2);
  await page.keyboard.press('Enter');
  await expect.poll(() => opened(page)).toEqual([`geo:${point}?q=${point}`, `geo:${point}?q=${point}`]);
});

test('choosing another day clears the slot; a calendar failure leaves the rest working (Tajik)', async ({
  page,
}, testInfo) => {
  await page.evaluate(() => localStorage.setItem('selectedLocale', 'tg_TJ'));
  await page.goto('/clinics/org-1/scheduler/st-radiotherapy');
  await expect(scheduler(page).getByRole('heading', { name: 'Интихоби вақти қабул' })).toBeVisible({
    timeout: 20_000,
  });
  await expect(days(page).nth(2)).toHaveAttribute('data-chosen', 'true', { timeout: 20_000 });
  // No open slot for this pair: no request card.
  await expect(scheduler(page).getByTestId('scheduler-request-card')).toHaveCount(0);
  await slots(page).first().getByRole('button').click();
  const go = scheduler(page).getByRole('button', { name: 'Тасдиқ ва идома' });
  await expect(go).toBeEnabled();
  await days(page).nth(4).getByRole('button').click();
  await expect(days(page).nth(4)).toHaveAttribute('data-chosen', 'true');
  await expect(go).toBeDisabled();
  await expect(slots(page).first()).toBeVisible({ timeout: 20_000 });
  await settledSlots(page);
  await page.screenshot({ path: testInfo.outputPath('organization-scheduler-tg.png') });
  await expectNoSeriousA11yViolations(page, 'organization scheduler tg');

  await page.goBack();
  await standIn.failNext({ status: 500, path: '/api/m/patient/landing/organization/org-3/schedule-calendar' });
  await pushInApp(page, '/clinics/org-3/scheduler/st-radiotherapy');
  await expect(scheduler(page).getByRole('alert')).toBeVisible({ timeout: 20_000 });
  await expect(scheduler(page).getByTestId('scheduler-service-info')).toBeVisible({ timeout: 20_000 });
  await expect(go).toBeDisabled();
});
