import { expect, test, type Page } from '@playwright/test';
import { scaled } from './support/time';
import { expectNoSeriousA11yViolations } from './support/axe';
import { completeOnboarding, pushInApp, resetStandIn, shownScreen, signInThroughHook } from './support/app_shell';
import { standIn } from './support/session';

const list = (page: Page) => shownScreen(page, 'MedicationReminderScreen');
const cards = (page: Page) => list(page).getByTestId('reminder-card');
/**
 * hasText matches a substring anywhere in the card, so 'آسپرین' still finds the card after it is
 * renamed to 'آسپرین ۸۰'. A title that is part of another card's text would match both.
 */
const card = (page: Page, title: string) => cards(page).filter({ hasText: title });

// The counts of three cards below depend on the reset, because other tests here delete and add
// reminders.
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
  await expect(card(page, 'متفورمین')).toContainText('هر هفته در روزهای شنبه، سه‌شنبه در ساعت 08:00، 20:00');
  await expect(card(page, 'ویتامین D')).toContainText('هر 2 روز در ساعت 09:30');
  await page.screenshot({ path: testInfo.outputPath('reminders-fa.png') });
  await expectNoSeriousA11yViolations(page, 'reminder list');

  // A double tap while the request runs sends one request.
  await standIn.clearRequests();
  // The 800 ms delay keeps the first request open while the second click lands. With a quick
  // answer, the second click could count as a new switch back to active.
  await standIn.delayNext({ ms: 800, path: '/api/m/reminder/action' });
  const toggle = card(page, 'متفورمین').getByTestId('reminder_toggle');
  await expect(toggle).toHaveAttribute('aria-pressed', 'true');
  await toggle.click();
  // force skips Playwright's wait for an enabled button. A plain click could wait until the
  // request ended and then switch the reminder on again.
  await toggle.click({ force: true });
  await expect(card(page, 'متفورمین').getByTestId('reminder_toggle')).toHaveAttribute('aria-pressed', 'false');
  // Comparing the whole array checks the count and the body together: one request, turning rem-1
  // from active to inactive.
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
  // The delete sends its id in the query, where each parameter is recorded as a list of values,
  // hence ['rem-3']; the switch above sends its id in the body.
  expect((await standIn.requests({ path: '/api/m/reminder/delete' })).map((r) => r.query)).toEqual([{ id: ['rem-3'] }]);
});

test('a failed later page is retried from its row', async ({ page }) => {
  // skip: 1 lets the first list request through and fails the second. Page 0 therefore fills the
  // list, page 1 fails and leaves the retry row, and the tap asks for page 1 again, which gives 0,
  // 1, 1.
  await standIn.failNext({ status: 500, path: '/api/m/reminder/list', skip: 1 });
  await pushInApp(page, '/profile/reminder');
  await expect(cards(page)).toHaveCount(3);
  const row = list(page).getByRole('button', { name: 'Something went wrong. Tap to try again.' });
  await expect(row).toBeVisible();
  await row.click();
  await expect(row).toBeHidden();
  // Still three cards: the retry adds page 1 without loading page 0 a second time into the list.
  await expect(cards(page)).toHaveCount(3);
  const pages = (await standIn.requests({ path: '/api/m/reminder/list' })).map((r) => r.query['page']);
  expect(pages).toEqual([['0'], ['1'], ['1']]);
});

test('the Tajik reminder list, left to right', async ({ page }, testInfo) => {
  // The locale goes into the storage of the page that beforeEach has already opened. The goto
  // after it loads the app anew with that locale, which an in-app push would not do.
  await page.evaluate(() => localStorage.setItem('selectedLocale', 'tg_TJ'));
  await page.goto('/profile/reminder');
  await expect(list(page).getByRole('button', { name: 'Ёдрас илова кунед' })).toBeVisible();
  // The title stays Persian because it is the reminder's own data; only the summary around it is
  // translated.
  await expect(card(page, 'ویتامین D')).toContainText('Такрори 2 рӯз дар 09:30');
  await page.screenshot({ path: testInfo.outputPath('reminders-tg.png') });
});

const addScreen = (page: Page) => shownScreen(page, 'MedicationAddReminderScreen');
const editScreen = (page: Page) => shownScreen(page, 'MedicationEditReminderScreen');
const composer = (page: Page) => shownScreen(page, 'CustomReminderScreen');
/**
 * Not tied to one screen, so the same helper serves the add form and the edit form.
 */
const timeFields = (page: Page) => page.getByTestId('reminder-time');
/**
 * Reads the values of all time inputs in page order and polls until the list matches, so it checks
 * the number of rows, their order and their times at once.
 */
const expectTimes = (page: Page, times: string[]) =>
  expect
    .poll(() => timeFields(page).evaluateAll((fields) => fields.map((f) => (f as HTMLInputElement).value)))
    .toEqual(times);

/** Picks a day of the shown month in the date dialog (the first one, or the one with this number). */
async function pickDay(page: Page, day?: string) {
  const dialog = page.getByRole('dialog');
  // Drops grid cells without text, so that first() lands on a real day and not on a blank cell.
  const cells = dialog.getByRole('gridcell').filter({ hasNotText: /^$/ });
  // The anchors make the number match the whole cell: '8' would otherwise also find 18 and 28.
  await (day === undefined ? cells.first() : cells.filter({ hasText: new RegExp(`^${day}$`) })).click();
  await dialog.getByRole('button', { name: 'تایید' }).click();
  // Waiting for the dialog to go keeps the next click from hitting it while it closes, and keeps a
  // later getByRole('dialog') from finding two.
  await expect(dialog).toBeHidden();
}

/** Sets a time in the clock dialog: the hour, then the minute (the clock face takes the tap at the number). */
async function pickTime(page: Page, hour: string, minute: string) {
  const dialog = page.getByRole('dialog');
  // exact is needed because '۸ ساعت' is also the end of '۱۸ ساعت'. Hours and minutes must be
  // passed in Persian digits, as the clock names them.
  await dialog.getByRole('option', { name: `${hour} ساعت`, exact: true }).click({ force: true });
  await dialog.getByRole('option', { name: `${minute} دقیقه`, exact: true }).click({ force: true });
  await dialog.getByRole('button', { name: 'تایید' }).click();
  await expect(dialog).toBeHidden();
}

/**
 * Finds the field by its Persian label, so the Tajik test has to open the same field by its own
 * name.
 */
async function chooseRepeat(page: Page, label: string) {
  await page.getByRole('combobox', { name: 'لطفا دوره خود را انتخاب کنید' }).click();
  await page.getByRole('option', { name: label }).click();
}

test('an empty title is refused and nothing is sent; a new reminder starts at 00:00 with an empty day', async ({
  page,
}, testInfo) => {
  await pushInApp(page, '/profile/reminder');
  await list(page).getByRole('button', { name: 'افزودن یادآور' }).click();
  const form = addScreen(page);
  await expect(form.getByRole('heading', { name: 'افزودن یادآور' })).toBeVisible();
  await expectTimes(page, ['00:00']);
  await expect(page.getByTestId('reminder-start-date')).toHaveValue('');
  await expect(form.getByRole('checkbox', { name: 'فعال' })).toBeChecked();
  // The last time stays.
  await form.getByTestId('reminder_time_remove').click();
  await expect(timeFields(page)).toHaveCount(1);
  await page.screenshot({ path: testInfo.outputPath('reminder-add-fa.png') });
  await expectNoSeriousA11yViolations(page, 'reminder form');

  await standIn.clearRequests();
  // Blanks instead of an empty string: a check for length alone would let this title through.
  await form.getByRole('textbox', { name: 'عنوان دارو' }).fill('   ');
  await form.getByRole('button', { name: 'ثبت دارو' }).click();
  await expect(form.getByText('این فیلد الزامی است')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('reminder-add-error-fa.png') });
  expect(await standIn.requests({ path: '/api/m/reminder/save' })).toEqual([]);
  await form.getByRole('textbox', { name: 'عنوان دارو' }).fill('آسپرین');
  // The error goes as soon as the title is filled, without a second submit.
  await expect(form.getByText('این فیلد الزامی است')).toBeHidden();

  // Leaving without saving still reloads the list.
  await standIn.clearRequests();
  await form.getByTestId('app_bar_back').click();
  await expect(cards(page)).toHaveCount(3);
  // Opening the list at the start also recorded requests, so only the clear before going back
  // makes this count prove a reload. The number of pages fetched is left open.
  expect((await standIn.requests({ path: '/api/m/reminder/list' })).length).toBeGreaterThan(0);
});

test('a reminder with two times and a custom repeat of two weeks is saved, listed, switched off and edited', async ({
  page,
}, testInfo) => {
  test.setTimeout(scaled(120_000));
  await pushInApp(page, '/profile/reminder');
  await list(page).getByRole('button', { name: 'افزودن یادآور' }).click();
  const form = addScreen(page);
  await form.getByRole('textbox', { name: 'عنوان دارو' }).fill('آسپرین');
  await form.getByRole('textbox', { name: 'توضیحات دارو' }).fill('بعد از صبحانه');
  await form.getByTestId('reminder_time_add').click();
  // An added row also starts at 00:00, so equal times are allowed in the form.
  await expectTimes(page, ['00:00', '00:00']);
  await timeFields(page).nth(1).click();
  await pickTime(page, '۸', '۳۰');
  // The Persian digits tapped on the clock come back as '08:30' in the field, the form that is
  // also sent in the save request.
  await expectTimes(page, ['00:00', '08:30']);

  // Back from the composer leaves the repeat as it was.
  await chooseRepeat(page, 'شخصی سازی شده');
  await expect(composer(page).getByRole('heading', { name: 'چرخه تکرار یادآور' })).toBeVisible();
  await composer(page).getByTestId('app_bar_back').click();
  await expect(form.getByRole('combobox', { name: 'لطفا دوره خود را انتخاب کنید' })).toHaveText('روز');

  await chooseRepeat(page, 'شخصی سازی شده');
  const c = composer(page);
  await expect(c.getByRole('textbox', { name: 'چرخه تکرار' })).toHaveValue('1');
  // Typed as a Persian digit on purpose; the save request below must carry it as the number 2.
  await c.getByRole('textbox', { name: 'چرخه تکرار' }).fill('۲');
  await c.getByRole('combobox', { name: 'نوع' }).click();
  await page.getByRole('option', { name: 'هفته' }).click();
  // 'شنبه' is the ending of the other weekday names, such as 'دوشنبه', so without exact the
  // locator would match several buttons and the click would fail.
  await c.getByRole('button', { name: 'شنبه', exact: true }).click();
  await c.getByRole('button', { name: 'دوشنبه', exact: true }).click();
  await expect(c.getByRole('button', { name: 'شنبه', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await expect(c.getByRole('textbox', { name: 'تاریخ پایان' })).toHaveAttribute('placeholder', 'روز/ماه/سال');
  // No end date yet: confirm does nothing.
  await c.getByRole('button', { name: 'تایید و ادامه' }).click();
  await expect(c).toBeVisible();
  await c.getByRole('textbox', { name: 'تاریخ پایان' }).click();
  // Day 28 exists in every month, so the choice works whichever month the dialog opens on.
  await pickDay(page, '28');
  await expect(c.getByRole('textbox', { name: 'تاریخ پایان' })).toHaveValue(/^28 \S+ \d{4}$/);
  await page.screenshot({ path: testInfo.outputPath('reminder-composer-fa.png') });
  await expectNoSeriousA11yViolations(page, 'repeat composer');
  await c.getByRole('button', { name: 'تایید و ادامه' }).click();

  // The form shows the unit chosen in the composer, not the custom entry that opened it.
  await expect(form.getByRole('combobox', { name: 'لطفا دوره خود را انتخاب کنید' })).toHaveText('هفته');
  await expect(form.getByTestId('reminder-form-week-days').locator('.MuiChip-label')).toHaveText(['شنبه', 'دوشنبه']);
  await page.screenshot({ path: testInfo.outputPath('reminder-form-filled-fa.png') });
  await standIn.clearRequests();
  await form.getByRole('button', { name: 'ثبت دارو' }).click();
  await expect(page.getByText('دارو با موفقیت ثبت شد')).toBeVisible();
  const added = card(page, 'آسپرین');
  await expect(added).toContainText('هر 2 هفته در روزهای شنبه، دوشنبه در ساعت 00:00، 08:30');
  const [saved] = (await standIn.requests({ path: '/api/m/reminder/save' })).map((r) => r.body as object);
  // toMatchObject ignores further fields. The end date is only held to a UTC form with zero
  // seconds and milliseconds, so any day, hour and minute pass.
  expect(saved).toMatchObject({
    title: 'آسپرین',
    description: 'بعد از صبحانه',
    times: ['00:00', '08:30'],
    unit: 'WEEK',
    frequency: 2,
    days: ['SATURDAY', 'MONDAY'],
    endDate: expect.stringMatching(/T\d\d:\d\d:00\.000Z$/),
    isActive: true,
  });
  // toMatchObject would not notice an extra id, so its absence is checked separately. A new
  // reminder is saved without one, while the edit below sends 'rem-100'.
  expect(saved).not.toHaveProperty('id');

  // Switching it off here gives the edit form a state other than the default: its box must load
  // unchecked and isActive: false must be sent back.
  await added.getByTestId('reminder_toggle').click();
  await expect(card(page, 'آسپرین').getByTestId('reminder_toggle')).toHaveAttribute('aria-pressed', 'false');

  // Edited: loaded afresh, the title changed, the first time removed.
  await card(page, 'آسپرین').getByRole('button').first().click();
  const edit = editScreen(page);
  await expect(edit.getByRole('heading', { name: 'ویرایش یادآور' })).toBeVisible();
  await expect(edit.getByRole('textbox', { name: 'عنوان دارو' })).toHaveValue('آسپرین');
  await expect(edit.getByRole('checkbox', { name: 'فعال' })).not.toBeChecked();
  await expectTimes(page, ['00:00', '08:30']);
  await expect(edit.getByTestId('reminder-start-date')).not.toHaveValue('');
  await page.screenshot({ path: testInfo.outputPath('reminder-edit-fa.png') });
  await expectNoSeriousA11yViolations(page, 'reminder edit form');
  await edit.getByRole('textbox', { name: 'عنوان دارو' }).fill('آسپرین ۸۰');
  await edit.getByTestId('reminder_time_remove').first().click();
  // Drops the save request of the add step; otherwise the destructuring below would take that one,
  // being the first.
  await standIn.clearRequests();
  await edit.getByRole('button', { name: 'ثبت دارو' }).click();
  await expect(card(page, 'آسپرین ۸۰')).toContainText('در روزهای شنبه، دوشنبه در ساعت 08:30');
  const [updated] = (await standIn.requests({ path: '/api/m/reminder/save' })).map((r) => r.body);
  expect(updated).toMatchObject({ id: 'rem-100', title: 'آسپرین ۸۰', times: ['08:30'], isActive: false });
  // Three seeded reminders and one added make four, so the edit replaced the reminder and did not
  // add another.
  await expect(cards(page)).toHaveCount(4);
});

test('a failed save keeps the form; a failed load of the edit screen shows its message without a bar', async ({
  page,
}) => {
  await pushInApp(page, '/profile/reminder/add');
  const form = addScreen(page);
  await form.getByRole('textbox', { name: 'عنوان دارو' }).fill('آسپرین');
  await standIn.failNext({ status: 500, path: '/api/m/reminder/save' });
  await form.getByRole('button', { name: 'ثبت دارو' }).click();
  // The filter passes over alert regions that are present but have no text yet.
  await expect(page.getByRole('alert').filter({ hasText: /./ }).first()).toBeVisible();
  await expect(form.getByRole('textbox', { name: 'عنوان دارو' })).toHaveValue('آسپرین');

  await pushInApp(page, '/profile/reminder/missing');
  const edit = editScreen(page).last();
  await expect(edit.getByText('یادآور پیدا نشد')).toBeVisible();
  // Checked after the message is visible; a count of zero would also hold before the screen had
  // drawn anything.
  await expect(edit.getByTestId('app_bar_back')).toHaveCount(0);
});

test('the reminder form and composer in Tajik, left to right, by keyboard', async ({ page }, testInfo) => {
  await page.evaluate(() => localStorage.setItem('selectedLocale', 'tg_TJ'));
  await page.goto('/profile/reminder/add');
  const form = addScreen(page);
  await expect(form.getByRole('heading', { name: 'Ёдрас илова кунед' })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  const title = form.getByRole('textbox', { name: 'Номи маводи мухаддир' });
  await title.focus();
  await page.keyboard.type('Аспирин');
  // Enter in the title moves on to the description and does not submit the form.
  await page.keyboard.press('Enter');
  await expect(form.getByRole('textbox', { name: 'Тавсифи маводи мухаддир' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(page.getByTestId('reminder-start-date')).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toBeHidden();
  // Enter on a time row's add button adds a row; on the time itself it opens the clock.
  await form.getByTestId('reminder_time_add').focus();
  await page.keyboard.press('Enter');
  await expectTimes(page, ['00:00', '00:00']);
  // Shows that Enter on the add button is not also taken by the time row, which would open the
  // clock.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await timeFields(page).nth(1).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toBeHidden();
  await page.screenshot({ path: testInfo.outputPath('reminder-add-tg.png') });
  await expectNoSeriousA11yViolations(page, 'reminder form in Tajik');

  await page.getByRole('combobox', { name: 'Лутфан курси худро интихоб кунед' }).focus();
  await page.keyboard.press('Enter');
  await page.getByRole('option', { name: 'фардӣ карда шудааст' }).press('Enter');
  const c = composer(page);
  await expect(c.getByRole('heading', { name: 'Давраи такрори хотиррасонӣ' })).toBeVisible();
  await c.getByRole('combobox', { name: 'навъи' }).click();
  await page.getByRole('option', { name: 'ҳафта' }).click();
  // The options close before the day chips are read, so the list does not cover the composer in
  // the screenshot.
  await expect(page.getByRole('listbox')).toBeHidden();
  await expect(c.getByTestId('reminder-week-days').locator('.MuiChip-label')).toHaveText([
    'Я',
    'Д',
    'с',
    'Ч',
    'П',
    'Ҷ',
    'ш',
  ]);
  await expect(c.getByRole('textbox', { name: 'санаи анҷом' })).toHaveAttribute('placeholder', 'рӯз/моҳ/сол');
  await page.screenshot({ path: testInfo.outputPath('reminder-composer-tg.png') });
  await expectNoSeriousA11yViolations(page, 'repeat composer in Tajik');
});
