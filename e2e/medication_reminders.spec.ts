import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/axe';
import { completeOnboarding, pushInApp, resetStandIn, shownScreen, signInThroughHook } from './support/app_shell';
import { standIn } from './support/session';

const list = (page: Page) => shownScreen(page, 'MedicationReminderScreen');
const cards = (page: Page) => list(page).getByTestId('reminder-card');
const card = (page: Page, title: string) => cards(page).filter({ hasText: title });

test.beforeEach(async ({ page }) => {
  await resetStandIn();
  await completeOnboarding(page);
  await page.goto('/login');
  await signInThroughHook(page);
});

test('the reminder list: seeded cards with their summaries, a switch sent once, a delete cancelled then confirmed', async ({
  page,
}, testInfo) => {
  await pushInApp(page, '/profile/reminder');
  await expect(cards(page)).toHaveCount(3);
  await expect(list(page).getByRole('button', { name: 'افزودن یادآور' })).toBeVisible();
  await expect(card(page, 'متفورمین')).toContainText('هر هفته در روزهای شنبه، سهشنبه در ساعت 08:00، 20:00');
  await expect(card(page, 'ویتامین D')).toContainText('هر 2 روز در ساعت 09:30');
  await page.screenshot({ path: testInfo.outputPath('reminders-fa.png') });
  await expectNoSeriousA11yViolations(page, 'reminder list');

  // A double tap while the request runs sends one request.
  await standIn.clearRequests();
  await standIn.delayNext({ ms: 800, path: '/api/m/reminder/action' });
  const toggle = card(page, 'متفورمین').getByTestId('reminder_toggle');
  await expect(toggle).toHaveAttribute('aria-pressed', 'true');
  await toggle.click();
  await toggle.click({ force: true });
  await expect(card(page, 'متفورمین').getByTestId('reminder_toggle')).toHaveAttribute('aria-pressed', 'false');
  expect((await standIn.requests({ path: '/api/m/reminder/action' })).map((r) => r.body)).toEqual([
    { id: 'rem-1', active: false },
  ]);

  // Cancelled: nothing sent.
  await card(page, 'قطره چشم').getByTestId('reminder_delete').click();
  const dialog = page.getByRole('dialog', { name: 'تایید حذف' });
  await expect(dialog).toContainText('آیا از حذف این مورد اطمینان دارید؟');
  await dialog.getByRole('button', { name: 'انصراف' }).click();
  await expect(dialog).toBeHidden();
  expect(await standIn.requests({ path: '/api/m/reminder/delete' })).toEqual([]);

  await card(page, 'قطره چشم').getByTestId('reminder_delete').click();
  await page.getByRole('dialog', { name: 'تایید حذف' }).getByRole('button', { name: 'حذف' }).click();
  await expect(page.getByText('یادآور با موفقیت حذف شد.')).toBeVisible();
  await expect(cards(page)).toHaveCount(2);
  expect((await standIn.requests({ path: '/api/m/reminder/delete' })).map((r) => r.query)).toEqual([{ id: ['rem-3'] }]);
});

test('a failed later page is retried from its row', async ({ page }) => {
  await standIn.failNext({ status: 500, path: '/api/m/reminder/list', skip: 1 });
  await pushInApp(page, '/profile/reminder');
  await expect(cards(page)).toHaveCount(3);
  const row = list(page).getByRole('button', { name: 'Something went wrong. Tap to try again.' });
  await expect(row).toBeVisible();
  await row.click();
  await expect(row).toBeHidden();
  await expect(cards(page)).toHaveCount(3);
  const pages = (await standIn.requests({ path: '/api/m/reminder/list' })).map((r) => r.query['page']);
  expect(pages).toEqual([['0'], ['1'], ['1']]);
});

test('the Tajik reminder list, left to right', async ({ page }, testInfo) => {
  await page.evaluate(() => localStorage.setItem('selectedLocale', 'tg_TJ'));
  await page.goto('/profile/reminder');
  await expect(list(page).getByRole('button', { name: 'Ёдрас илова кунед' })).toBeVisible();
  await expect(card(page, 'ویتامین D')).toContainText('Такрори 2 рӯз дар 09:30');
  await page.screenshot({ path: testInfo.outputPath('reminders-tg.png') });
});
