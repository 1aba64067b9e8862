/*
 * Follows a patient from the list of medical commissions into one review, through its payment and
 * back to the list. The first test runs in Persian and checks the review's text, the open places,
 * a payment that is clicked twice, and that the list is asked for again on return. The second
 * opens the same two screens in Tajik. `list` and `summary` limit each lookup to the screen on
 * show, and the shared setup leaves both tests signed in.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/axe';
import { completeOnboarding, pushInApp, resetStandIn, shownScreen, signInThroughHook } from './support/app_shell';
import { standIn } from './support/session';

const list = (page: Page) => shownScreen(page, 'MDTList');
const summary = (page: Page) => shownScreen(page, 'MDTSummery');
const cards = (page: Page) => list(page).getByTestId('mdt-card');

test.beforeEach(async ({ page }) => {
  await resetStandIn();
  await completeOnboarding(page);
  await page.goto('/login');
  await signInThroughHook(page);
});

test('the review list, a review paid once, and the list asked again on return', async ({ page }, testInfo) => {
  await pushInApp(page, '/profile/mdt');
  await expect(list(page).getByRole('heading', { name: 'کمیسیون‌های من' })).toBeVisible({ timeout: 20_000 });
  await expect(cards(page).first()).toContainText('کمیسیون سرطان پستان');
  await expect(cards(page).first()).toContainText('در انتظار پرداخت');
  await page.screenshot({ path: testInfo.outputPath('mdt-list-fa.png') });
  await expectNoSeriousA11yViolations(page, 'mdt list');

  await cards(page).first().getByRole('button', { name: 'مشاهده' }).click();
  await expect(summary(page).getByText('شرح حال بیمار')).toBeVisible({ timeout: 20_000 });
  const view = summary(page).getByTestId('quill-view');
  await expect(view.getByRole('link', { name: 'راهنما' })).toHaveAttribute('href', 'https://example.org/guide');
  await expect(view.getByText('پیوند ناامن')).toBeVisible();
  // Together with the line above: the text of this link must stay readable while the link itself
  // is dropped, unlike the guide link, which keeps its address.
  await expect(view.getByRole('link', { name: 'پیوند ناامن' })).toHaveCount(0);
  // One place is still open, radiotherapy, although the sentence checked next names two
  // specialities, radiotherapy and surgery.
  await expect(summary(page).getByTestId('mdt-open-places')).toHaveText('در انتظار تایید 1 رادیوتراپی');
  await expect(summary(page)).toContainText('پزشک پرونده شما را با تخصص‌های رادیوتراپی، جراحی به اشتراکگذاشته است.');
  await expect(summary(page).getByTestId('mdt-amounts')).toContainText('مبلغ قابل پرداخت');
  await page.screenshot({ path: testInfo.outputPath('mdt-summary-fa.png'), fullPage: true });
  await expectNoSeriousA11yViolations(page, 'mdt summary');

  await standIn.clearRequests();
  // Holds the payment answer back for 800 ms so that the second click lands while the first
  // payment is still under way.
  await standIn.delayNext({ ms: 800, path: '/api/m/patient/ehr/mdt/mdt-1/pay' });
  // An exact name is needed because a string otherwise also matches buttons that merely contain
  // this word.
  const pay = summary(page).getByRole('button', { name: 'پرداخت', exact: true });
  await pay.click();
  // `force` skips Playwright's checks that the button can be clicked. Without it the click would
  // wait for a disabled button to be enabled again and would no longer test a quick double click.
  await pay.click({ force: true });
  await expect(page.getByText('پرداخت با موفقیت انجام شد.')).toBeVisible({ timeout: 20_000 });
  await expect(summary(page).getByRole('button', { name: 'رد درخواست' })).toHaveCount(0);
  expect(await standIn.requests({ path: '/api/m/patient/ehr/mdt/mdt-1/pay' })).toHaveLength(1);

  // Drops the list request made when the list was first opened; any found below must come from the
  // return.
  await standIn.clearRequests();
  await page.goBack();
  await expect(cards(page).first()).toContainText('در انتظار پزشک', { timeout: 20_000 });
  // Query values are lists of strings, so page 0 reads as ['0']. Further pages may be asked for
  // too, as long as the first one is among them.
  expect((await standIn.requests({ path: '/api/m/patient/ehr/mdt' })).map((r) => r.query?.page)).toContainEqual(['0']);
});

test('the Tajik review list and review', async ({ page }, testInfo) => {
  // Written into the storage of the page already open; the full load that follows then starts with
  // the Tajik locale.
  await page.evaluate(() => localStorage.setItem('selectedLocale', 'tg_TJ'));
  await page.goto('/profile/mdt');
  await expect(list(page).getByRole('heading', { name: 'Комиссияхои ман' })).toBeVisible({ timeout: 20_000 });
  await expect(cards(page).first()).toContainText('Интизори пардохт');
  await page.screenshot({ path: testInfo.outputPath('mdt-list-tg.png') });
  await expectNoSeriousA11yViolations(page, 'mdt list tg');
  await cards(page).first().getByRole('button', { name: 'дидан' }).click();
  await expect(summary(page).getByText('Таърихи бемор')).toBeVisible({ timeout: 20_000 });
  await page.screenshot({ path: testInfo.outputPath('mdt-summary-tg.png'), fullPage: true });
  await expectNoSeriousA11yViolations(page, 'mdt summary tg');
});
