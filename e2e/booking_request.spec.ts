import { expect, test, type Page } from '@playwright/test';
import { controlClient } from '../stand_in/control_client';
import { expectNoSeriousA11yViolations } from './support/axe';
import { completeOnboarding, resetStandIn, shownScreen, signInThroughHook, standInUrl } from './support/app_shell';
import { screenshot, useTajik } from './support/getting_in';

const control = controlClient(standInUrl);
const BOOKING = '/api/m/patient/healthcare-service/request';

test.beforeEach(async ({ page }) => {
  await resetStandIn();
  await completeOnboarding(page);
});

async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

async function signIn(page: Page): Promise<void> {
  await page.goto('/login');
  await expect(shownScreen(page, 'AuthScreen')).toBeVisible();
  await signInThroughHook(page);
  await expect(page).not.toHaveURL(/\/login/, { timeout: 30_000 });
}

/** Opens pr-1's video visit in the scheduler sheet. */
async function openVideoScheduler(page: Page) {
  await page.goto('/practitioner/pr-1');
  const items = shownScreen(page, 'ZabrelPractitionerProfileScreen')
    .getByTestId('section-consultation')
    .getByTestId('characteristic-item');
  await items.filter({ hasText: 'تصویری' }).click();
  const sheet = page.getByTestId('scheduler-sheet');
  await expect(sheet.getByTestId('scheduler_count')).toBeVisible({ timeout: 30_000 });
  return sheet;
}

/** Adds a PDF to the form's file question through the browser's file picker. */
async function addPdf(page: Page, form: ReturnType<typeof shownScreen>) {
  const chooser = page.waitForEvent('filechooser', { timeout: 30_000 });
  await form.getByText('انتخاب فایل').click();
  const fileSource = page
    .getByRole('menuitem', { name: 'فایل' })
    .or(page.getByRole('button', { name: 'فایل', exact: true }));
  await Promise.race([
    chooser,
    fileSource
      .first()
      .click({ timeout: 5_000 })
      .catch(() => undefined),
  ]);
  await (
    await chooser
  ).setFiles({ name: 'pathology.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n% r\n') });
  await expect(form).toContainText('pathology.pdf');
}

test('a video visit: day and slot in the sheet, the form with choices and a PDF, then the booking detail', async ({
  page,
}, testInfo) => {
  await signIn(page);
  const sheet = await openVideoScheduler(page);
  // The first free slot's day (5 Jan 2030) opens; one of its three slots is taken.
  await expect(sheet.getByTestId('scheduler_count')).toHaveText('نوبتهای قابل رزرو (۲ نوبت خالی)');
  await expect(sheet.getByTestId('scheduler_prev_day')).toBeDisabled();
  await expect(sheet.getByText('پزشک در روزهای آینده نوبت رایگان دارد')).toBeVisible();
  await expect(sheet.getByTestId('slot_full')).toBeDisabled();
  await sheet.getByTestId('scheduler_next_day').click();
  await expect(sheet.getByTestId('scheduler_count')).toBeVisible();
  const register = sheet.getByRole('button', { name: 'ثبت نوبت' });
  const slot = sheet.getByTestId('slot').first();
  await slot.click();
  await expect(register).toBeEnabled();
  await slot.click();
  await expect(register).toBeDisabled();
  await slot.click();
  await settled(page);
  await screenshot(page, testInfo.outputPath('scheduler-fa.png'));
  await expectNoSeriousA11yViolations(page, 'scheduler sheet');
  await register.click();

  const form = shownScreen(page, 'ReserveMedicalHistoryScreen');
  await expect(form.getByText('تشخیص بیماری')).toBeVisible({ timeout: 30_000 });
  expect(new URL(page.url()).pathname).toBe('/reserve-medical-history/pr-1');
  // A required question left empty stops the completion with its error.
  await form.getByRole('button', { name: 'ثبت اطلاعات' }).click();
  await expect(form.locator('[aria-invalid=true]').first()).toBeVisible();
  await form.getByRole('textbox', { name: /تشخیص بیماری/ }).fill('سرطان پستان مرحله ۲');
  await form.getByRole('textbox', { name: /نوع سرطان/ }).click();
  await page.getByText('سرطان ریه', { exact: true }).click();
  await expect(form.getByRole('textbox', { name: /نوع سرطان/ })).toHaveValue('سرطان ریه');
  await addPdf(page, form);
  await settled(page);
  await screenshot(page, testInfo.outputPath('medical-history-fa.png'));
  await expectNoSeriousA11yViolations(page, 'medical-history form');

  // The choices on the API origin carried the session.
  const choices = await control.requests({ path: '/api/m/patient/landing/survey/choices/cancer-types' });
  expect(choices.length).toBeGreaterThan(0);
  expect(choices[0]!.headers['authorization']).toMatch(/^Bearer /);
  await control.clearRequests();
  await form.getByRole('button', { name: 'ثبت اطلاعات' }).dblclick();
  await expect(page.getByText('رزرو با موفقیت انجام شد.')).toBeVisible({ timeout: 30_000 });
  await expect(shownScreen(page, 'BookAppointmentScreen')).toBeVisible({ timeout: 30_000 });
  const posts = await control.requests({ path: BOOKING, method: 'POST' });
  expect(posts).toHaveLength(1);
  const body = posts[0]!.body as Record<string, unknown>;
  expect(body).toMatchObject({ type: 'VIDEOCONFERENCE', practitionerId: 'pr-1', organizationId: 'cl-1' });
  expect(String(body['slotId'])).toContain('2030-01-06');
  const answers = JSON.stringify(body);
  expect(answers).toContain('pathology.pdf');
  for (const key of ['"id"', '"name"', '"extension"', '"type"', '"content"', '"size"']) expect(answers).toContain(key);
  await page.goBack();
  await expect(page).not.toHaveURL(/reserve-medical-history/);
});

test('a 400 shows the failure popup and a second completion posts again', async ({ page }) => {
  await signIn(page);
  const sheet = await openVideoScheduler(page);
  await sheet.getByTestId('slot').first().click();
  await sheet.getByRole('button', { name: 'ثبت نوبت' }).click();
  const form = shownScreen(page, 'ReserveMedicalHistoryScreen');
  await form.getByRole('textbox', { name: /تشخیص بیماری/ }).fill('x');
  await control.failNext({ path: BOOKING, status: 400 });
  await form.getByRole('button', { name: 'ثبت اطلاعات' }).click();
  const popup = page.getByRole('dialog');
  await expect(popup.getByText('نوبت ثبت نشد')).toBeVisible({ timeout: 30_000 });
  await expect(popup.getByText('Injected failure')).toBeVisible();
  await popup.getByRole('button', { name: 'تایید' }).click();
  await expect(popup).toBeHidden();
  await form.getByRole('button', { name: 'ثبت اطلاعات' }).click();
  await expect(shownScreen(page, 'BookAppointmentScreen')).toBeVisible({ timeout: 30_000 });
  expect(await control.requests({ path: BOOKING, method: 'POST' })).toHaveLength(2);
});

test('a visitor signs in after the form and the parked request is sent once', async ({ page }) => {
  await page.goto('/practitioner/pr-1');
  const items = shownScreen(page, 'ZabrelPractitionerProfileScreen')
    .getByTestId('section-consultation')
    .getByTestId('characteristic-item');
  await items.filter({ hasText: 'متنی' }).click();
  const form = shownScreen(page, 'ReserveMedicalHistoryScreen');
  await form.getByRole('textbox', { name: /تشخیص بیماری/ }).fill('x');
  await form.getByRole('button', { name: 'ثبت اطلاعات' }).click();
  await expect(shownScreen(page, 'AuthScreen')).toBeVisible({ timeout: 30_000 });
  expect(await page.evaluate(() => localStorage.getItem('requestStateMedicalHistoryRespond'))).toBeNull();
  await signInThroughHook(page);
  await expect(shownScreen(page, 'BookAppointmentScreen')).toBeVisible({ timeout: 30_000 });
  expect(await control.requests({ path: BOOKING, method: 'POST' })).toHaveLength(1);
});

test('in Tajik the sheet and the form read left to right', async ({ page }, testInfo) => {
  await useTajik(page);
  await page.goto('/practitioner/pr-1');
  const items = shownScreen(page, 'ZabrelPractitionerProfileScreen')
    .getByTestId('section-consultation')
    .getByTestId('characteristic-item');
  await items.first().click();
  const sheet = page.getByTestId('scheduler-sheet');
  await expect(sheet.getByTestId('scheduler_count')).toHaveText('2 Слот', { timeout: 30_000 });
  await settled(page);
  await screenshot(page, testInfo.outputPath('scheduler-tg.png'));
  await page.goto('/reserve-medical-history/pr-1');
  await expect(
    shownScreen(page, 'ReserveMedicalHistoryScreen').getByRole('button', { name: 'Маълумотро сабт кунед' }),
  ).toBeVisible({
    timeout: 30_000,
  });
  await settled(page);
  await screenshot(page, testInfo.outputPath('medical-history-tg.png'));
});
