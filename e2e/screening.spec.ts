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
import { screenshot, useTajik } from './support/getting_in';
import { standIn } from './support/session';

const breast = (page: Page) => shownScreen(page, 'BreastScreeningScreen');
const tiles = (page: Page) => breast(page).getByTestId('screening-result-tile');
const result = (page: Page) => shownScreen(page, 'ScreeningResultScreen');

/** What the page sees when the patient comes back from another tab or app. */
async function comeBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    const set = (state: string) => {
      // Defines the property on the document itself, which hides the browser's own getter. It has
      // to be configurable because it is defined twice, and the second call would throw otherwise.
      // The override lasts as long as this document does.
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    // Goes through hidden first, so the page sees a real change of state and not just a repeated
    // visible.
    set('hidden');
    set('visible');
  });
}

async function signIn(page: Page): Promise<void> {
  await page.goto('/login');
  await expect(page.getByTestId('auth-screen')).toBeVisible({ timeout: 30_000 });
  await signInThroughHook(page);
  await expect(homeScreen(page)).toBeVisible({ timeout: 30_000 });
}

test.beforeEach(async ({ page }) => {
  await resetStandIn();
  await completeOnboarding(page);
});

test('home → screening types → breast screening: quota, tiles, the hand-off and a reload on return', async ({
  page,
}, testInfo) => {
  await signIn(page);
  await homeScreen(page).getByTestId('service-card-screening').getByRole('button', { name: 'غربالگری' }).click();
  const types = shownScreen(page, 'ScreeningTypesScreen');
  await expect(types.getByRole('heading', { name: 'غربالگری' })).toBeVisible();
  await screenshot(page, testInfo.outputPath('screening-types-fa.png'));
  await types.getByRole('button', { name: 'غربالگری سرطان پستان' }).click();

  await expect(breast(page).getByTestId('screening-start-text')).toHaveText(
    'شما می‌توانید 2 بار این غربالگری را انجام دهید',
  );
  // A list of patterns checks the number and order of the tiles as well as their text: exactly
  // three, newest first. Number, title and date run together because the tile's text has no spaces
  // between them. The third pattern is closed at both ends, so a date after that title would fail.
  await expect(tiles(page)).toHaveText([
    /1نتیجه غربالگری سوم1405\/08\/29/,
    /2نتیجه غربالگری دوم1405\/03\/11/,
    /^3نتیجه غربالگری اول$/,
  ]);
  await screenshot(page, testInfo.outputPath('breast-screening-fa.png'));
  await expectNoSeriousA11yViolations(page, 'breast screening');

  // The questionnaire opens in its own tab; coming back asks for the history again.
  await standIn.clearRequests();
  // Holds the hand-off answer back for 3 s, long enough to see the button disabled with its
  // progress mark.
  await standIn.delayNext({ ms: 3000, path: '/api/m/patient/handoff/screening' });
  // The wait begins before the click, since a popup opened earlier than the wait would be missed.
  const popup = page.waitForEvent('popup');
  const start = breast(page).getByRole('button', { name: 'شروع غربالگری' });
  await start.click();
  await expect(start).toBeDisabled();
  await expect(start.getByTestId('screening_start_progress')).toBeVisible();
  const questionnaire = await popup;
  // The tab can exist before it has its final address, so the path is polled instead of read once.
  await expect.poll(() => new URL(questionnaire.url()).pathname, { timeout: 30_000 }).toBe('/screening-questionnaire');
  // The questionnaire's tab must get no handle on the window that opened it.
  expect(await questionnaire.evaluate(() => window.opener)).toBeNull();
  await questionnaire.close();
  await expect(start).toBeEnabled();

  // The quota drops to 0 on the server while the open page still says 2. The text can change only
  // if coming back makes the page ask again, so this has to precede comeBack.
  await standIn.screening(0);
  await comeBack(page);
  await expect(breast(page).getByTestId('screening-start-text')).toHaveText('شما به سقف دفعات این غربالگری رسیدهاید');
  await expect(start).toBeDisabled();
  // The record was cleared before the hand-off, so the history request from the first load is not
  // counted here.
  expect((await standIn.requests({ path: '/api/m/patient/screening/history' })).length).toBeGreaterThan(0);
});

test('a failed hand-off shows its message and lets the patient try again', async ({ page }) => {
  await signIn(page);
  await pushInApp(page, '/screening/breast');
  await standIn.failNext({ status: 500, path: '/api/m/patient/handoff/screening', message: 'سرویس در دسترس نیست' });
  const start = breast(page).getByRole('button', { name: 'شروع غربالگری' });
  await start.click();
  await expect(page.getByText('سرویس در دسترس نیست')).toBeVisible();
  // The button is disabled while a hand-off runs, so a failure has to release it as well as a
  // success.
  await expect(start).toBeEnabled();
});

test('a group 4 result with gauge, notice, timeline, steps and practitioners; a group 1 result without booking', async ({
  page,
}, testInfo) => {
  await signIn(page);
  await pushInApp(page, '/screening/breast');
  // The first tile is the newest screening, which holds the group 4 result; the oldest, opened
  // further down, holds group 1.
  await tiles(page).first().click();
  const screen = result(page);
  await expect(screen.getByRole('heading', { name: 'سرطان پستان' })).toBeVisible();
  // The gauge is exposed as an image whose accessible name is the risk level, so the level can be
  // checked without reading the drawing.
  await expect(screen.getByRole('img', { name: 'پرخطر درجه ۳' })).toBeVisible();
  await expect(screen.getByRole('button', { name: 'نوبت بگیرید' })).toBeVisible();
  await expect(screen.getByTestId('screening-urgent')).toContainText('وضعیت شما نیازمند پیگیری فوری است.');
  await expect(screen.getByTestId('screening-assessment')).toContainText('شما در گروه پرخطر درجه ۳ قرار دارید.');
  const timeline = screen.getByTestId('screening-timeline');
  await expect(timeline).toContainText('تیر 1360');
  await expect(timeline).toContainText('آذر 1405 تا اسفند 1405');
  await expect(timeline).toContainText('خرداد 1406 تا مرداد 1406');
  // Three steps in this order, each text starting with its own number.
  await expect(screen.getByTestId('recommendation-step')).toHaveText([
    /^1ویزیت ارزیابی اولیه/,
    /^2تصویربرداری/,
    /^3ویزیت و مشاوره‌های پس از تصویربرداری/,
  ]);
  await expect(screen.getByTestId('screening-practitioners').getByRole('button', { name: 'مشاهده همه' })).toBeVisible();
  await expect(screen.getByTestId('top-especialists').getByRole('button').first()).toBeVisible({ timeout: 30_000 });
  await screenshot(page, testInfo.outputPath('screening-result-4-fa.png'));
  await expectNoSeriousA11yViolations(page, 'screening result');
  await timeline.scrollIntoViewIfNeeded();
  await screenshot(page, testInfo.outputPath('screening-result-4-fa-timeline.png'));
  await screen.getByTestId('top-especialists').scrollIntoViewIfNeeded();
  await screenshot(page, testInfo.outputPath('screening-result-4-fa-end.png'));

  await screen.getByTestId('app_bar_back').click();
  await tiles(page).nth(2).click();
  await expect(result(page).getByRole('img', { name: 'متوسط جامعه' })).toBeVisible();
  await expect(result(page).getByTestId('screening-assessment')).toContainText(
    'میزان خطر شما برای ابتلا به سرطان پستان در حد متوسط جامعه است',
  );
  // Absence is checked only after the gauge and the assessment have appeared. On a page still
  // loading these counts would be zero whatever the result.
  await expect(result(page).getByRole('button', { name: 'نوبت بگیرید' })).toHaveCount(0);
  await expect(result(page).getByTestId('screening-practitioners')).toHaveCount(0);
  await expect(result(page).getByTestId('screening-timeline')).toHaveCount(0);
  await screenshot(page, testInfo.outputPath('screening-result-1-fa.png'));
});

test('the Tajik screens, left to right', async ({ page }, testInfo) => {
  // The language is chosen before the first page load.
  await useTajik(page);
  await page.goto('/login');
  await signInThroughHook(page);
  await expect(homeScreen(page)).toBeVisible({ timeout: 30_000 });
  await pushInApp(page, '/screening/breast');
  // The same seeded data as in the Persian test, with 2 tries left and the third screening on top;
  // only the wording and direction differ.
  await expect(breast(page).getByTestId('screening-start-text')).toHaveText(
    'Шумо метавонед ин скринингро 2 маротиба гузаронед',
  );
  await expect(tiles(page).first()).toContainText('Натиҷаи скрининги сеюм');
  await screenshot(page, testInfo.outputPath('breast-screening-tg.png'));
  await tiles(page).first().click();
  await expect(result(page).getByRole('img', { name: 'Хатари баланд - дараҷаи 3' })).toBeVisible();
  await screenshot(page, testInfo.outputPath('screening-result-4-tg.png'));
  await result(page).getByTestId('screening-timeline').scrollIntoViewIfNeeded();
  await screenshot(page, testInfo.outputPath('screening-result-4-tg-timeline.png'));
});
