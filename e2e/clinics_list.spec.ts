import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/axe';
import { completeOnboarding, pushInApp, resetStandIn, shownScreen, signInThroughHook } from './support/app_shell';
import { settled } from './support/getting_in';
import { dragSheetHandle, shownHeight } from './support/sheet_drag';
import { standIn } from './support/session';

/**
 * Serves both to read the log and to tell failNext which request to break.
 */
const LIST = '/api/m/patient/landing/organization/list';

/** The app's clinic-list requests so far, as their query. */
async function listRequests(): Promise<Record<string, string[]>[]> {
  // The tests take [0] as the first request and at(-1) as the latest, so they depend on the order
  // of the log.
  return (await standIn.requests({ path: LIST, method: 'GET' })).map((r) => r.query);
}

/** Analytics events of a name the app has sent, with their data. */
async function events(name: string): Promise<unknown[]> {
  // Events share one path and differ by the name in their payload; a body without a payload is
  // dropped by the filter.
  return (await standIn.requests({ path: '/api/send', method: 'POST' }))
    .map((r) => (r.body as { payload?: { name?: string; data?: unknown } }).payload)
    .filter((p) => p?.name === name)
    .map((p) => p?.data);
}

/**
 * Can match two lists when one is opened above the other; the test that does so narrows it to the
 * visible one.
 */
const list = (page: Page) => shownScreen(page, 'ClinicsList');

test.beforeEach(async ({ page }) => {
  // A test can leave queued failures unused, as one that queues 20 may, so the reset comes before
  // any page is loaded.
  await resetStandIn();
  await completeOnboarding(page);
  await page.goto('/login');
  await signInThroughHook(page);
});

test('the clinic list: pages to the empty page, one debounced search, a province, the filter sheet, the profile', async ({
  page,
}, testInfo) => {
  // Counts the view transitions the app starts, where the browser has them.
  await page.addInitScript(() => {
    // Bound to document because the browser's method throws when called without it as its this
    // value.
    const start = document.startViewTransition?.bind(document);
    if (start === undefined) return;
    const counted = window as Window & { viewTransitions?: number };
    // Runs on each document load, so the count starts again at zero with a full navigation and
    // carries on through moves inside the app.
    counted.viewTransitions = 0;
    document.startViewTransition = ((update?: () => void) => {
      counted.viewTransitions = (counted.viewTransitions ?? 0) + 1;
      // Passes the call on, so the transition still runs and the app gets the real transition
      // object back.
      return start(update);
    }) as typeof document.startViewTransition;
  });
  await page.goto('/clinics?serviceId=');
  const cards = list(page).getByTestId('clinic-card');
  await expect(cards.first()).toBeVisible();
  await expect(cards.first()).toContainText('درمانگاه مهر تهران');
  await page.screenshot({ path: testInfo.outputPath('clinics-fa.png') });
  await expectNoSeriousA11yViolations(page, 'clinic list');

  // Three full pages and then an empty one end the list.
  await expect
    .poll(async () => {
      // Scrolls again on each poll, since every page that arrives makes the list longer. With ten
      // a page, pages 0 to 2 are full and the empty page 3 stops the loading; a page asked for
      // twice would break the equality.
      await list(page)
        .locator('main')
        .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      return (await listRequests()).map((q) => q['page']?.[0]);
    })
    .toEqual(['0', '1', '2', '3']);
  // An exact match: a query, province or service type sent without being chosen would fail here.
  expect((await listRequests())[0]).toEqual({ page: ['0'], pageSize: ['10'], type: ['CLINIC'] });

  // "ab" then "abc" within 300 ms: one request and one search event.
  const search = list(page).getByRole('textbox', { name: 'جستجو' });
  await standIn.clearRequests();
  // Four letters 40 ms apart take roughly 160 ms, inside the 300 ms window, so they should count
  // as one search.
  await search.pressSequentially('امید', { delay: 40 });
  await expect(cards.first()).toContainText('امید');
  await expect.poll(async () => (await listRequests()).map((q) => q['query']?.[0])).toContain('امید');
  // Further pages of the same search may load too, so only page 0 is counted. A single entry shows
  // that no part of the word was sent by itself.
  const searched = (await listRequests()).filter((q) => q['page']?.[0] === '0');
  expect(searched.map((q) => q['query'])).toEqual([['امید']]);
  await expect.poll(() => events('search')).toEqual([expect.objectContaining({ search_term: 'امید' })]);

  // A province narrows the list; the same province again asks nothing.
  await list(page).getByRole('combobox', { name: 'ایران' }).click();
  await page.getByRole('option', { name: 'تهران' }).click();
  // The log still holds the search requests, so the latest one is checked; the chosen province
  // travels as stateId 8.
  await expect.poll(async () => (await listRequests()).at(-1)?.['stateId']).toEqual(['8']);

  // The filter sheet: Apply waits for a change; a second tap on a mode clears it.
  await list(page).getByRole('button', { name: 'فیلتر' }).click();
  const sheet = page.getByTestId('clinic-filters-sheet');
  const apply = sheet.getByRole('button', { name: 'اعمال فیلترها' });
  // Nothing in the sheet differs from the filters already applied, so there is nothing to apply.
  await expect(apply).toBeDisabled();
  await sheet.getByRole('radio', { name: 'صوتی' }).click();
  await expect(apply).toBeEnabled();
  await sheet.getByRole('radio', { name: 'صوتی' }).click();
  await expect(apply).toBeDisabled();
  // The third tap chooses the mode again, because the second one cleared it; Apply then has a
  // change to send.
  await sheet.getByRole('radio', { name: 'صوتی' }).click();
  await page.screenshot({ path: testInfo.outputPath('clinic-filters-fa.png') });
  await apply.click();
  await expect(sheet).toBeHidden();
  await expect.poll(async () => (await listRequests()).at(-1)?.['serviceModes']).toEqual(['VOICE']);
  await expect(list(page).getByRole('button', { name: /صوتی/ })).toBeVisible();

  // "دریافت نوبت" records select_content and hands the clinic to its profile.
  const first = cards.first();
  // Read before the tap, while the card is still on screen. The check further down that it
  // contains the search word shows the search outlived the province and mode filters.
  const title = (await first.getByRole('heading').first().textContent()) ?? '';
  await first.getByRole('button', { name: 'دریافت نوبت' }).click();
  await expect(shownScreen(page, 'ClinicScreen')).toBeVisible();
  await expect.poll(() => events('select_content')).toHaveLength(1);
  expect(title).toContain('امید');
  // The card flies to the profile's header through a view transition.
  expect(await page.evaluate(() => (window as Window & { viewTransitions?: number }).viewTransitions)).toBe(1);

  // Back on the list: the clear button reloads at once without the query and logs no search.
  await page.goBack();
  await expect(cards.first()).toBeVisible();
  // Emptied only after the list is back on screen, so that the reload checked below is the one
  // caused by the clear button.
  await standIn.clearRequests();
  await list(page).getByTestId('search_clear').click();
  await expect.poll(async () => (await listRequests()).map((q) => q['page']?.[0])).toContain('0');
  expect((await listRequests())[0]?.['query']).toBeUndefined();
  // Read once the reload has been seen. The earlier search event went with the cleared log, so any
  // entry here would be new.
  expect(await events('search')).toEqual([]);

  // The province already chosen asks nothing; all of Iran drops the province.
  await standIn.clearRequests();
  const province = list(page).getByRole('combobox', { name: 'ایران' });
  await province.click();
  await page.getByRole('option', { name: 'تهران' }).click();
  await province.click();
  await page.getByRole('option', { name: 'ایران' }).click();
  await expect.poll(async () => (await listRequests()).length).toBeGreaterThan(0);
  const afterProvince = (await listRequests()).filter((q) => q['page']?.[0] === '0');
  // Both picks share one log. Exactly one page 0 request means that choosing the same province
  // again sent nothing and choosing all of Iran sent one.
  expect(afterProvince).toHaveLength(1);
  expect(afterProvince[0]?.['stateId']).toBeUndefined();
});

test('a list filtered by a service sends its type, shows its chip and opens the scheduler without select_content', async ({
  page,
}, testInfo) => {
  await page.goto('/clinics?serviceId=st-mammography');
  const cards = list(page).getByTestId('clinic-card');
  await expect(cards.first()).toBeVisible();
  expect((await listRequests())[0]?.['typeId']).toEqual(['st-mammography']);
  const chip = list(page).getByRole('button', { name: /ماموگرافی/ });
  await expect(chip).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('clinics-filtered-fa.png') });
  await cards.first().getByRole('button', { name: 'دریافت نوبت' }).click();
  await expect(shownScreen(page, 'OrganizationScheduler')).toBeVisible();
  // The log has not been emptied in this test, so this covers everything since the list was
  // opened.
  expect(await events('select_content')).toEqual([]);

  // Removing the chip reloads the list without the service.
  await page.goBack();
  // The chip is still there after coming back, so the filter was kept while the scheduler was
  // open.
  await expect(chip).toBeVisible();
  await standIn.clearRequests();
  await chip.click();
  await expect(chip).toBeHidden();
  await expect.poll(async () => (await listRequests()).map((q) => q['page']?.[0])).toContain('0');
  // expect.anything() matches all but null and undefined. Requests without typeId give
  // [undefined], which passes, while one ['st-mammography'] among them fails.
  expect((await listRequests()).map((q) => q['typeId'])).not.toContainEqual(expect.anything());
});

test('a list opened above the list of all clinics shows only its own clinics and leaves the one below unfiltered', async ({
  page,
}) => {
  await page.goto('/clinics?serviceId=');
  // With two lists open, the one on top is the one shown.
  const shown = list(page).filter({ visible: true });
  // Locators are resolved at each use, so this one follows whichever list is on top as the test
  // moves between them.
  const cards = shown.getByTestId('clinic-card');
  await expect(cards.first()).toContainText('درمانگاه مهر تهران');

  // The mammography list's first page fails: it shows its own error, never the clinics below it.
  await standIn.clearRequests();
  await standIn.failNext({ status: 500, path: LIST, count: 1 });
  // Opened inside the running app, which keeps the first list underneath; page.goto would load a
  // new document instead. The single queued failure is spent on this list's first page, so the
  // retry gets through.
  await pushInApp(page, '/clinics?serviceId=st-mammography');
  await expect(shown.getByRole('button', { name: 'تلاش مجدد' })).toBeVisible();
  await expect(cards).toHaveCount(0);
  await shown.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(cards.first()).toContainText('کلینیک امید پردیس');
  await expect(shown.getByRole('button', { name: /ماموگرافی/ })).toBeVisible();
  // Covers the failed request and its retry alike. A request from the list below would have no
  // typeId, so the filter would keep it and the check would fail.
  expect((await listRequests()).filter((q) => q['typeId']?.[0] !== 'st-mammography')).toEqual([]);
  await cards.first().getByRole('button', { name: 'دریافت نوبت' }).click();
  await expect(shownScreen(page, 'OrganizationScheduler')).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/clinics/org-2/scheduler/st-mammography');

  // Back down to the list of all clinics: no service chip, and a search asks without the service.
  await page.goBack();
  await expect(cards.first()).toContainText('کلینیک امید پردیس');
  await page.goBack();
  await expect(cards.first()).toContainText('درمانگاه مهر تهران');
  await expect(shown.getByRole('button', { name: /ماموگرافی/ })).toHaveCount(0);
  await standIn.clearRequests();
  // fill enters the whole word at once, since here it matters which filters go with the search and
  // not how typing is gathered.
  await shown.getByRole('textbox', { name: 'جستجو' }).fill('درمانگاه');
  await expect.poll(async () => (await listRequests()).map((q) => q['query']?.[0])).toContain('درمانگاه');
  expect((await listRequests()).map((q) => q['typeId'])).not.toContainEqual(expect.anything());
  await expect(cards.first()).toContainText('درمانگاه مهر تهران');
});

test('the filter sheet chooses a service type by keyboard and shows it again when reopened', async ({
  page,
}, testInfo) => {
  await page.goto('/clinics?serviceId=');
  await expect(list(page).getByTestId('clinic-card').first()).toBeVisible();
  // Names match by substring unless exact is set, so this keeps out buttons whose names merely
  // contain the word.
  await list(page).getByRole('button', { name: 'فیلتر', exact: true }).focus();
  await page.keyboard.press('Enter');
  const sheet = page.getByTestId('clinic-filters-sheet');
  const field = sheet.getByRole('combobox', { name: 'انتخاب خدمات تخصصی' });
  const apply = sheet.getByRole('button', { name: 'اعمال فیلترها' });
  await expect(apply).toBeDisabled();

  await field.click();
  // Text that matches no service type, to bring up the message for an empty result.
  await field.pressSequentially('zzz');
  await expect(page.getByText('موردی یافت نشد')).toBeVisible();
  await field.fill('');
  await field.pressSequentially('سونوگرافی');
  const option = page.getByRole('option', { name: 'سونوگرافی پستان' });
  await expect(option).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('clinic-service-field-fa.png') });
  await expectNoSeriousA11yViolations(page, 'clinic filter sheet with suggestions');
  // Focus stays in the field while aria-activedescendant holds the id of the highlighted option.
  // Pressing the arrow until the two ids agree spares the test from relying on the option's
  // position.
  while ((await field.getAttribute('aria-activedescendant')) !== (await option.getAttribute('id'))) {
    await page.keyboard.press('ArrowDown');
  }
  await page.keyboard.press('Enter');
  await expect(field).toHaveValue('سونوگرافی پستان');
  await expect(apply).toBeEnabled();
  // Emptied before applying, so the latest request below has to come from the applied service
  // type.
  await standIn.clearRequests();
  await apply.focus();
  await page.keyboard.press('Enter');
  await expect(sheet).toBeHidden();
  await expect.poll(async () => (await listRequests()).at(-1)?.['typeId']).toEqual(['st-breast-ultrasound']);
  await expect(list(page).getByRole('button', { name: /سونوگرافی پستان/ })).toBeVisible();

  // Reopened, the field shows the chosen type and nothing differs yet.
  await list(page).getByRole('button', { name: 'فیلتر', exact: true }).click();
  await expect(field).toHaveValue('سونوگرافی پستان');
  await expect(apply).toBeDisabled();
  await page.screenshot({ path: testInfo.outputPath('clinic-sheet-chosen-fa.png') });

  // A failed search shows the error as its only row.
  await standIn.failNext({ status: 500, path: '/api/m/patient/landing/organization/service-types', count: 20 });
  // Opening the field and typing may each send a request, so 20 failures are queued to cover them
  // all.
  await field.click();
  // Opening the field takes the chosen title out of it, so a new search starts from empty text.
  await expect(field).toHaveValue('');
  await field.fill('رادیو');
  await expect(page.getByText('خطای غیر منتظره ای رخ داد!')).toBeVisible();
  await sheet.getByRole('button', { name: 'انصراف' }).click();
  await expect(sheet).toBeHidden();
});

test('a failed first page shows the error and its retry loads the clinics; the Tajik list', async ({
  page,
}, testInfo) => {
  await standIn.failNext({ status: 500, path: LIST, count: 1 });
  // localStorage belongs to an origin, so this needs the app's page that signing in left open. The
  // stored language is picked up by the load that follows.
  await page.evaluate(() => localStorage.setItem('selectedLocale', 'tg_TJ'));
  await page.goto('/clinics?serviceId=');
  await list(page).getByRole('button', { name: 'як бори дигар санҷед' }).click();
  await expect(list(page).getByTestId('clinic-card').first()).toBeVisible();
  await expect(list(page).getByRole('button', { name: 'навбат гиред' }).first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('clinics-tg.png') });
  await expectNoSeriousA11yViolations(page, 'clinic list, Tajik');

  // The sheet's service field in Tajik, left to right.
  await list(page).getByRole('button', { name: 'Филтр', exact: true }).click();
  const field = page.getByRole('combobox', { name: 'Интихоби хизматрасониҳои махсус' });
  await expect(field).toBeVisible();
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath('clinic-sheet-tg.png') });
  await field.click();
  await expect(page.getByRole('option').first()).toBeVisible();
  // Persian titles keep their own direction in the left-to-right list.
  await expect(page.getByRole('option').first()).toHaveCSS('direction', 'rtl');
  // Once the sheet has grown, the suggestions sit right below the field.
  await expect
    .poll(async () => {
      // The gap is the list's top minus the field's bottom: a field at 300 with height 56 and a
      // list at 360 are 4 px apart. A box not there yet counts as 0, which gives a large gap and
      // another try.
      const [input, listbox] = await Promise.all([field.boundingBox(), page.getByRole('listbox').boundingBox()]);
      return Math.abs((listbox?.y ?? 0) - ((input?.y ?? 0) + (input?.height ?? 0)));
    })
    .toBeLessThan(24);
  await page.screenshot({ path: testInfo.outputPath('clinic-service-field-tg.png') });
  await expectNoSeriousA11yViolations(page, 'clinic filter sheet, Tajik');
});

test('the filter sheet opens at half the screen, is dragged to all of it, and dragged away or Escape changes nothing', async ({
  page,
}, testInfo) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/clinics?serviceId=');
  await expect(list(page).getByTestId('clinic-card').first()).toBeVisible();
  const filterButton = list(page).getByRole('button', { name: 'فیلتر', exact: true });
  const sheet = page.getByTestId('clinic-filters-sheet');
  const handle = page.getByTestId('clinic-filters-sheet-handle');
  const height = page.viewportSize()?.height ?? 844;

  await filterButton.click();
  // Half of 844 is 422; with 0 digits toBeCloseTo accepts a difference below 0.5 px. Polling lets
  // the opening movement finish.
  await expect.poll(() => shownHeight(sheet)).toBeCloseTo(height / 2, 0);
  await expectNoSeriousA11yViolations(page, 'clinic filter sheet');

  // Let go three quarters up, it snaps to the full height; a drag down stops at half.
  await dragSheetHandle(handle, height * 0.25);
  // The handle was let go at 211 px from the top, a quarter of 844, and the sheet goes the rest of
  // the way by itself.
  await expect.poll(() => shownHeight(sheet)).toBeCloseTo(height, 0);
  await page.screenshot({ path: testInfo.outputPath('clinic-sheet-full-fa.png') });

  // A choice made in the sheet, then the sheet dragged away: nothing changes and nothing reloads.
  await sheet.getByRole('radio', { name: 'صوتی' }).click();
  // Emptied once for the rest of the test, so the final check covers the drag, Escape and the
  // cancel button together.
  await standIn.clearRequests();
  // Let go at 840 of 844 px, almost at the bottom edge, which closes the sheet instead of snapping
  // it to a height.
  await dragSheetHandle(handle, height - 4);
  await expect(sheet).toBeHidden();
  await expect(list(page).getByRole('button', { name: /صوتی/ })).toHaveCount(0);

  // Opened again, it is at half; Escape dismisses it the same way.
  await filterButton.click();
  await expect.poll(() => shownHeight(sheet)).toBeCloseTo(height / 2, 0);
  // The sheet starts from the applied filters each time, so the choice dropped with the drag must
  // not come back.
  await expect(sheet.getByRole('radio', { name: 'صوتی' })).not.toBeChecked();
  await sheet.getByRole('radio', { name: 'تصویری' }).click();
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  // Focus returns to the button that opened the sheet, so a keyboard user carries on from the same
  // place.
  await expect(filterButton).toBeFocused();

  // Tapping the service field grows the sheet to the full height.
  await filterButton.click();
  await sheet.getByRole('combobox', { name: 'انتخاب خدمات تخصصی' }).click();
  await expect.poll(() => shownHeight(sheet)).toBeCloseTo(height, 0);
  // Escape closes the suggestions first; the sheet stays.
  await expect(page.getByRole('option').first()).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('listbox')).toBeHidden();
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: 'انصراف' }).click();
  await expect(sheet).toBeHidden();
  expect(await listRequests()).toEqual([]);
});

test('the filter sheet resizes from the keyboard on its handle', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/clinics?serviceId=');
  await expect(list(page).getByTestId('clinic-card').first()).toBeVisible();
  await list(page).getByRole('button', { name: 'فیلتر', exact: true }).click();
  const sheet = page.getByTestId('clinic-filters-sheet');
  // The handle is exposed as a slider whose value is the sheet's height in percent of the screen.
  const handle = sheet.getByRole('slider', { name: 'اندازه برگه' });
  const height = page.viewportSize()?.height ?? 844;
  // Waits until the sheet rests at half, because the next key press steps from that height.
  await expect.poll(() => shownHeight(sheet)).toBeCloseTo(height / 2, 0);

  await handle.focus();
  await page.keyboard.press('ArrowUp');
  // One press adds 10 to the starting 50; 60 percent of 844 is 506.4 px.
  await expect(handle).toHaveAttribute('aria-valuenow', '60');
  await expect.poll(() => shownHeight(sheet)).toBeCloseTo(height * 0.6, 0);
  await page.keyboard.press('End');
  await expect.poll(() => shownHeight(sheet)).toBeCloseTo(height, 0);
  await page.keyboard.press('Home');
  await expect.poll(() => shownHeight(sheet)).toBeCloseTo(height / 2, 0);
  // Home has put the sheet at its lowest value, so ArrowDown leaves it at 50 and open, whereas
  // dragging the handle to the bottom closes it.
  await page.keyboard.press('ArrowDown');
  await expect(sheet).toBeVisible();
  await expect(handle).toHaveAttribute('aria-valuenow', '50');
});
