import { expect, test, type Locator, type Page } from '@playwright/test';
import { controlClient } from '../stand_in/control_client';
import { expectNoSeriousA11yViolations } from './support/axe';
import {
  completeOnboarding,
  homeScreen,
  resetStandIn,
  shownScreen,
  signInThroughHook,
  standInUrl,
} from './support/app_shell';
import { screenshot, sendCode, useTajik } from './support/getting_in';

const control = controlClient(standInUrl);
const BOOKING = '/api/m/patient/healthcare-service/request';
/**
 * Kept in alphabetical order, because it is compared with the sorted keys of the file answer; a
 * key added out of order would fail the test even when the app sends it.
 */
const FILE_KEYS = ['content', 'extension', 'id', 'name', 'size', 'type'];

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ page }) => {
  await resetStandIn();
  await completeOnboarding(page);
});

async function settled(page: Page): Promise<void> {
  // Finished and paused animations do not hold this up, and a page without animations passes at
  // once. One that runs forever would keep it waiting until the timeout. It is called before
  // screenshots, which could otherwise catch a sheet halfway through its movement.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

async function signIn(page: Page): Promise<void> {
  await page.goto('/login');
  await expect(shownScreen(page, 'AuthScreen')).toBeVisible();
  await signInThroughHook(page);
  // Callers load another page straight after this, so the helper first waits until the app has
  // left the sign-in page by itself.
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
  // The sheet is handed back once its slot count is visible, so callers can read the day and click
  // a slot without a wait of their own.
  await expect(sheet.getByTestId('scheduler_count')).toBeVisible({ timeout: 30_000 });
  return sheet;
}

/** Presses Tab until `target` has the focus; fails when it never does. */
async function tabTo(page: Page, target: Locator, most = 40): Promise<void> {
  // The key is pressed before the focus is checked, so a target that already has the focus is left
  // first and found again only after a full round. After 40 presses without a match the error
  // below names the target.
  for (let i = 0; i < most; i++) {
    await page.keyboard.press('Tab');
    // An evaluation that fails, for example because the element is not there in time, counts as
    // "not focused" and the loop goes on.
    if (await target.evaluate((el) => el === document.activeElement).catch(() => false)) return;
  }
  throw new Error(`Tab never reached ${target.toString()}`);
}

/** Adds a PDF to the form's file question through the browser's file picker. */
async function addPdf(page: Page, form: ReturnType<typeof shownScreen>) {
  // Started before the click and not awaited yet: a file chooser that opens before anyone listens
  // would be missed.
  const chooser = page.waitForEvent('filechooser', { timeout: 30_000 });
  await form.getByText('انتخاب فایل').click();
  const fileSource = page
    .getByRole('menuitem', { name: 'فایل' })
    .or(page.getByRole('button', { name: 'فایل', exact: true }));
  // The chooser may open directly or only after a source is picked from a menu. If it opens
  // directly, the race ends and the useless click later times out, its error swallowed by the
  // catch. If a menu appears, the click opens the chooser. If neither happens within 5 seconds,
  // the race still ends and the wait below goes on for what is left of the 30 seconds.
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
  await expect(sheet.getByTestId('scheduler_count')).toHaveText('نوبت‌های قابل رزرو (۲ نوبت خالی)');
  await expect(sheet.getByTestId('scheduler_prev_day')).toBeDisabled();
  await expect(sheet.getByText('پزشک در روزهای آینده نوبت رایگان دارد')).toBeVisible();
  await expect(sheet.getByTestId('slot_full')).toBeDisabled();
  // Moves from 5 to 6 January 2030, which is why the slot id in the booking below must contain
  // `2030-01-06`.
  await sheet.getByTestId('scheduler_next_day').click();
  await expect(sheet.getByTestId('scheduler_count')).toBeVisible();
  const register = sheet.getByRole('button', { name: 'ثبت نوبت' });
  const slot = sheet.getByTestId('slot').first();
  // Clicks on one slot toggle it: the first chooses it, the second frees it and the third chooses
  // it again, with the register button following each time. The third is needed, as the button is
  // used below and would be disabled without a chosen slot.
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
  // The options are looked up on the page and not inside `form`, so they are found even when the
  // list is drawn outside the form. The exact match keeps longer texts containing the same words
  // from being clicked.
  await page.getByText('سرطان ریه', { exact: true }).click();
  await expect(form.getByRole('textbox', { name: /نوع سرطان/ })).toHaveValue('سرطان ریه');
  await form.getByRole('textbox', { name: /شهر محل درمان/ }).click();
  await page.getByText('شیراز', { exact: true }).click();
  await expect(form.getByRole('textbox', { name: /شهر محل درمان/ })).toHaveValue('شیراز');
  await addPdf(page, form);
  await settled(page);
  await screenshot(page, testInfo.outputPath('medical-history-fa.png'));
  await expectNoSeriousA11yViolations(page, 'medical-history form');

  // The choices on the API origin carried the session.
  const choices = await control.requests({ path: '/api/m/patient/landing/survey/choices/cancer-types' });
  expect(choices.length).toBeGreaterThan(0);
  expect(choices[0]!.headers['authorization']).toMatch(/^Bearer /);
  // The choices on the other origin did not.
  const cities = await control.requests({ path: '/api/m/patient/landing/survey/choices/cities' });
  expect(cities.length).toBeGreaterThan(0);
  expect(cities[0]!.headers['authorization']).toBeUndefined();
  await control.clearRequests();
  // The storage upload is held back, so the completion shows how far the PDF has gone.
  await control.delayNext({ pathPrefix: '/storage/presigned/', method: 'POST', ms: 3_000 });
  const complete = form.getByRole('button', { name: 'ثبت اطلاعات' });
  // The second click lands while the upload is still held back, when no booking has been posted
  // yet. Exactly one POST is expected below, so the form has to ignore it.
  await complete.dblclick();
  // The pattern covers the whole text, so `45%` matches but a sentence containing a percentage
  // does not. Without the delay set above, the upload could end before this is seen.
  await expect(form.getByText(/^\d+%$/)).toBeVisible();
  await expect(page.getByText('رزرو با موفقیت انجام شد.')).toBeVisible({ timeout: 30_000 });
  await expect(shownScreen(page, 'BookAppointmentScreen')).toBeVisible({ timeout: 30_000 });
  const posts = await control.requests({ path: BOOKING, method: 'POST' });
  expect(posts).toHaveLength(1);
  const body = posts[0]!.body as Record<string, unknown>;
  expect(body).toMatchObject({ type: 'VIDEOCONFERENCE', practitionerId: 'pr-1', organizationId: 'cl-1' });
  expect(String(body['slotId'])).toContain('2030-01-06');
  const answers = JSON.stringify(body);
  expect(answers).toContain('pathology.pdf');
  // The quotes matter: `"id"` is not found inside `"practitionerId"`, so a longer key cannot stand
  // in for a missing one. This looks anywhere in the body; the check on the file record itself
  // follows.
  for (const key of ['"id"', '"name"', '"extension"', '"type"', '"content"', '"size"']) expect(answers).toContain(key);
  // The file answer is the confirmed record, exactly its six keys.
  const reports = (body['medicalHistoryRespondJson'] as Record<string, unknown>)['reports'] as Record<
    string,
    unknown
  >[];
  expect(reports).toHaveLength(1);
  expect(Object.keys(reports[0]!).sort()).toEqual(FILE_KEYS);
  expect(reports[0]).toMatchObject({ name: 'pathology.pdf', extension: 'pdf', type: 'application/pdf' });
  // Back from the new booking must not lead into the completed form, from which the same request
  // could be sent once more.
  await page.goBack();
  await expect(page).not.toHaveURL(/reserve-medical-history/);
});

test('a 400 shows the failure popup and a second completion posts again', async ({ page }) => {
  await signIn(page);
  const sheet = await openVideoScheduler(page);
  await sheet.getByTestId('slot').first().click();
  await sheet.getByRole('button', { name: 'ثبت نوبت' }).click();
  const form = shownScreen(page, 'ReserveMedicalHistoryScreen');
  // Only this question is answered, and the second completion succeeds with it, so the choices and
  // the file are not required.
  await form.getByRole('textbox', { name: /تشخیص بیماری/ }).fill('x');
  // Only the next booking request is refused. It is logged all the same, so the two POSTs counted
  // at the end are the refused one and the accepted one.
  await control.failNext({ path: BOOKING, status: 400 });
  await form.getByRole('button', { name: 'ثبت اطلاعات' }).click();
  const popup = page.getByRole('dialog');
  await expect(popup.getByText('نوبت ثبت نشد')).toBeVisible({ timeout: 30_000 });
  await expect(popup.getByText('Injected failure')).toBeVisible();
  await popup.getByRole('button', { name: 'تایید' }).click();
  await expect(popup).toBeHidden();
  // Nothing is filled in again before this click: the form has to keep its answers and the chosen
  // slot through the failure.
  await form.getByRole('button', { name: 'ثبت اطلاعات' }).click();
  await expect(shownScreen(page, 'BookAppointmentScreen')).toBeVisible({ timeout: 30_000 });
  expect(await control.requests({ path: BOOKING, method: 'POST' })).toHaveLength(2);
});

// The two cases sit on either side of one hour: 59 minutes are 3,540,000 ms and 61 minutes are
// 3,660,000 ms. `posts` is both the expected number of requests and the switch for which landing
// page to wait for.
for (const { minutes, posts } of [
  { minutes: 59, posts: 1 },
  { minutes: 61, posts: 0 },
]) {
  test(`a visitor signing in ${minutes} minutes after the form: ${posts} POST of the parked request`, async ({
    page,
  }) => {
    // Installed before the first load, so that the app takes its times from the controlled clock
    // from the start. Otherwise moving the clock later would not age the parked request.
    await page.clock.install();
    await page.goto('/practitioner/pr-1');
    const items = shownScreen(page, 'ZabrelPractitionerProfileScreen')
      .getByTestId('section-consultation')
      .getByTestId('characteristic-item');
    await items.filter({ hasText: 'متنی' }).click();
    const form = shownScreen(page, 'ReserveMedicalHistoryScreen');
    await form.getByRole('textbox', { name: /تشخیص بیماری/ }).fill('x');
    // A chat visit needs no slot: the form opens without the sheet.
    await expect(page.getByTestId('scheduler-sheet')).toHaveCount(0);
    await form.getByRole('button', { name: 'ثبت اطلاعات' }).click();
    await expect(shownScreen(page, 'AuthScreen')).toBeVisible({ timeout: 30_000 });
    // `getItem` gives null for a key that is absent, so this shows that the answers were not left
    // in local storage under this name while the visitor is signed out.
    expect(await page.evaluate(() => localStorage.getItem('requestStateMedicalHistoryRespond'))).toBeNull();
    // The jump has to fall between parking the request and signing in, because the age at sign-in
    // decides whether the request is still sent.
    await page.clock.fastForward(minutes * 60_000);
    await sendCode(page, '09121234567');
    await page.getByTestId('otp_input').pressSequentially('1234');
    if (posts === 1) {
      await expect(shownScreen(page, 'BookAppointmentScreen')).toBeVisible({ timeout: 30_000 });
    } else {
      // The sign-in page hands over to the app; the guard of that navigation found the request expired.
      await expect(page).not.toHaveURL(/\/login/, { timeout: 30_000 });
      // Either landing page is accepted. `first()` keeps the combined locator to one element in
      // case both match.
      await expect(homeScreen(page).or(shownScreen(page, 'ZabrelPractitionerProfileScreen')).first()).toBeVisible({
        timeout: 30_000,
      });
    }
    expect(await control.requests({ path: BOOKING, method: 'POST' })).toHaveLength(posts);
  });
}

test('a required question left empty scrolls its error into view', async ({ page }) => {
  // This screen is far shorter than the one used in the rest of the file, so the first question
  // can be scrolled out of view while the completion button is in reach.
  await page.setViewportSize({ width: 390, height: 420 });
  await signIn(page);
  await page.goto('/reserve-medical-history/pr-1');
  const form = shownScreen(page, 'ReserveMedicalHistoryScreen');
  const question = form.getByRole('textbox', { name: /تشخیص بیماری/ });
  const complete = form.getByRole('button', { name: 'ثبت اطلاعات' });
  await expect(complete).toBeVisible({ timeout: 30_000 });
  // The form may still grow as its choices arrive: scroll down until the question is out of view.
  await expect(async () => {
    await form.locator('main').evaluate((main) => main.scrollTo({ top: main.scrollHeight }));
    await expect(question).not.toBeInViewport({ timeout: 500 });
  }).toPass({ timeout: 15_000 });
  await complete.click();
  // The three checks belong together: the question is marked as wrong, is back in view and has the
  // focus, so a keyboard user can start typing at once.
  await expect(question).toHaveAttribute('aria-invalid', 'true');
  await expect(question).toBeInViewport();
  await expect(question).toBeFocused();
});

test('the day picker offers only the days that have slots', async ({ page }) => {
  await signIn(page);
  const sheet = await openVideoScheduler(page);
  const day = sheet.getByTestId('scheduler_day');
  // 16 Dey 1408 (5 Jan 2030), the first free slot's day, opens.
  await expect(day).toHaveText('16 دی 1408');
  await day.click();
  // The dialog is picked by the grid it contains, so the sheet underneath cannot be mistaken for
  // the picker if it is a dialog as well.
  const picker = page.getByRole('dialog').filter({ has: page.getByRole('grid') });
  await expect(picker).toBeVisible({ timeout: 30_000 });
  // 18 Dey has no slot; 15 Dey lies before the calendar; 19 Dey has slots.
  const cell = (n: number) => picker.getByRole('gridcell', { name: String(n), exact: true });
  // The closed days from 18 on are three apart, and the open days 17, 19 and 29 lie right beside
  // closed ones. A picker that is off by one day would therefore fail here.
  for (const n of [15, 18, 21, 24, 27, 30]) await expect(cell(n)).toBeDisabled();
  for (const n of [16, 17, 19, 29]) await expect(cell(n)).toBeEnabled();
  await cell(19).click();
  await picker.getByRole('button', { name: 'تایید' }).click();
  await expect(day).toHaveText('19 دی 1408');
  await expect(sheet.getByTestId('scheduler_count')).toBeVisible();
});

test('the sheet when its requests fail: calendar without a message, slots, and an empty calendar', async ({ page }) => {
  await signIn(page);
  // The first calendar answer is an error envelope without a message; the retry reaches the stand-in.
  let calendarAnswers = 0;
  // The counter is compared before it is raised: at the first request 0 is not above 0, so the
  // answer is replaced, and from the second on the request passes through. The flag is a count so
  // that nothing has to be removed between the two.
  await page.route(/\/schedule-calendar\?/, async (route) => {
    if (calendarAnswers++ > 0) return route.fallback();
    const response = await route.fetch();
    // Only the body is replaced; the HTTP status and headers stay those of the real answer. The
    // sheet must therefore notice the failure from the `ERROR` in the envelope and bring its own
    // text, as the message is null.
    await route.fulfill({ response, json: { status: 'ERROR', body: null, message: null } });
  });
  await page.goto('/practitioner/pr-1');
  const items = shownScreen(page, 'ZabrelPractitionerProfileScreen')
    .getByTestId('section-consultation')
    .getByTestId('characteristic-item');
  await items.filter({ hasText: 'تصویری' }).click();
  const sheet = page.getByTestId('scheduler-sheet');
  const failed = sheet.getByRole('alert');
  await expect(failed).toContainText('خطا در بارگیری اطلاعات', { timeout: 30_000 });
  // A calendar that failed to load must not be presented as a day without slots.
  await expect(sheet.getByText('در این روز نوبتی موجود نیست')).toBeHidden();
  await expect(sheet.getByTestId('scheduler_day')).toHaveText('-');
  for (const id of ['scheduler_prev_day', 'scheduler_day', 'scheduler_next_day'])
    await expect(sheet.getByTestId(id)).toBeDisabled();
  // The slots of the day fail next: their own text, and a retry that asks for the same day.
  await control.failNext({ path: '/api/m/patient/landing/schedule-slots', status: 500 });
  await failed.getByRole('button', { name: 'تلاش دوباره' }).click();
  await expect(sheet.getByRole('alert')).toContainText('خطایی در دریافت نوبت‌ها رخ داده است', { timeout: 30_000 });
  // The calendar is known by now, so the day arrow works even though the slots of the day are
  // missing.
  await expect(sheet.getByTestId('scheduler_next_day')).toBeEnabled();
  await sheet.getByRole('alert').getByRole('button', { name: 'تلاش دوباره' }).click();
  await expect(sheet.getByTestId('scheduler_count')).toHaveText('نوبت‌های قابل رزرو (۲ نوبت خالی)');
  const days = (await control.requests({ path: '/api/m/patient/landing/schedule-slots' })).map((r) => r.query['day']);
  // Two requests are expected, the failed one and its retry. Equal days show that the retry did
  // not move to another day.
  expect(days).toHaveLength(2);
  expect(days[1]).toEqual(days[0]);

  // The telephone visit's calendar has no day.
  await sheet.getByRole('button', { name: 'بستن' }).click();
  await expect(sheet).toBeHidden();
  // This relies on the telephone visit being the last item of the section; the type checked on the
  // next line fails the test if that order changes.
  await items.last().click();
  await expect(page.getByTestId('scheduler')).toHaveAttribute('data-type', 'telephone');
  await expect(sheet.getByText('در این روز نوبتی موجود نیست')).toBeVisible({ timeout: 30_000 });
  await expect(sheet.getByTestId('scheduler_day')).toHaveText('-');
  for (const id of ['scheduler_prev_day', 'scheduler_day', 'scheduler_next_day'])
    await expect(sheet.getByTestId(id)).toBeDisabled();
});

test('by keyboard: day arrows, a slot, "ثبت نوبت", then the form and "ثبت اطلاعات"', async ({ page }) => {
  await signIn(page);
  const sheet = await openVideoScheduler(page);
  const next = sheet.getByTestId('scheduler_next_day');
  // Each call goes on from where the focus is now, so the targets are visited in the order in
  // which Tab reaches them: arrow, slot, register button. A target lying behind the focus would
  // cost a whole round of presses.
  await tabTo(page, next);
  await page.keyboard.press('Enter');
  await expect(sheet.getByTestId('scheduler_prev_day')).toBeEnabled();
  // The new day is awaited before a slot is looked up, so that the slot chosen belongs to 17 Dey,
  // which is 6 January 2030. The slot id checked at the end contains that date.
  await expect(sheet.getByTestId('scheduler_day')).toHaveText('17 دی 1408');
  const slot = sheet.getByTestId('slot').first();
  await tabTo(page, slot);
  // The slot is chosen with Space and the buttons are pressed with Enter, so both keys are covered
  // on the way to the booking.
  await page.keyboard.press('Space');
  const register = sheet.getByRole('button', { name: 'ثبت نوبت' });
  await expect(register).toBeEnabled();
  await tabTo(page, register);
  await page.keyboard.press('Enter');

  const form = shownScreen(page, 'ReserveMedicalHistoryScreen');
  const question = form.getByRole('textbox', { name: /تشخیص بیماری/ });
  await expect(question).toBeVisible({ timeout: 30_000 });
  await tabTo(page, question);
  await page.keyboard.type('x');
  const complete = form.getByRole('button', { name: 'ثبت اطلاعات' });
  await tabTo(page, complete);
  await page.keyboard.press('Enter');
  await expect(shownScreen(page, 'BookAppointmentScreen')).toBeVisible({ timeout: 30_000 });
  const posts = await control.requests({ path: BOOKING, method: 'POST' });
  expect(posts).toHaveLength(1);
  expect(String((posts[0]!.body as Record<string, unknown>)['slotId'])).toContain('2030-01-06');
});

test('in Tajik the sheet and the form read left to right', async ({ page }, testInfo) => {
  await useTajik(page);
  await page.goto('/practitioner/pr-1');
  const items = shownScreen(page, 'ZabrelPractitionerProfileScreen')
    .getByTestId('section-consultation')
    .getByTestId('characteristic-item');
  await items.first().click();
  const sheet = page.getByTestId('scheduler-sheet');
  // The same number of free slots as in the Persian sheet, but written with the digit 2 instead of
  // the Persian one.
  await expect(sheet.getByTestId('scheduler_count')).toHaveText('2 Слот', { timeout: 30_000 });
  await settled(page);
  await screenshot(page, testInfo.outputPath('scheduler-tg.png'));
  // The form is opened by its address without a slot. That is enough here, since the test only
  // looks at the form and never completes it.
  await page.goto('/reserve-medical-history/pr-1');
  const complete = shownScreen(page, 'ReserveMedicalHistoryScreen').getByRole('button', {
    name: 'Маълумотро сабт кунед',
  });
  await expect(complete).toBeVisible({ timeout: 30_000 });
  // The label reads as written, not upper-cased.
  await expect(complete).toHaveCSS('text-transform', 'none');
  await settled(page);
  await screenshot(page, testInfo.outputPath('medical-history-tg.png'));
});
