import { mkdirSync } from 'node:fs';
import { expect, test, type Page, type TestInfo } from '@playwright/test';
import { seedOrganizations } from '../stand_in/seed/organizations';
import { OPEN_SLOT_ID, scheduleDays } from '../stand_in/seed/specialized_services';
import { expectNoSeriousA11yViolations } from './support/axe';
import { completeOnboarding, homeScreen, resetStandIn, shownScreen, signInThroughHook } from './support/app_shell';
import { screenshot, settled } from './support/getting_in';
import { standIn } from './support/session';

const REQUEST = '/api/m/patient/organization/healthcare-service/request';
/**
 * Common prefix of two recorded requests: with `/list` it is the clinic list, with `/org-2` a
 * single clinic.
 */
const L = '/api/m/patient/landing/organization';
/**
 * Gives the pathname alone. Filters such as `serviceId` or `organizationId` sit in the query, so
 * tests that care about them read `searchParams` separately.
 */
const path = (page: Page) => new URL(page.url()).pathname;

/** The screens of the walk, in the order a patient meets them. */
const screen = {
  // Entries are functions of the page, not ready locators, so one table serves every test and an
  // entry can be handed over as a value, as the Back table further down does.
  home: (page: Page) => homeScreen(page),
  catalogue: (page: Page) => shownScreen(page, 'ServiceCategoriesScreen'),
  types: (page: Page) => shownScreen(page, 'SpecializedServicesScreen'),
  clinics: (page: Page) => shownScreen(page, 'ClinicsList'),
  profile: (page: Page) => shownScreen(page, 'ClinicScreen'),
  scheduler: (page: Page) => shownScreen(page, 'OrganizationScheduler'),
  step: (page: Page) => shownScreen(page, 'PrescriptionValidation'),
  booking: (page: Page) => shownScreen(page, 'BookOrganizationServiceScreen'),
  appointments: (page: Page) => shownScreen(page, 'ZabrelAppointmentScreen'),
};

/** The texts the walk taps or expects, in each language it is walked in. */
const texts = {
  fa: {
    catalogueCard: 'خدمات تخصصی',
    category: 'تصویربرداری',
    type: 'ماموگرافی',
    getAppointment: 'دریافت نوبت',
    confirm: 'تایید و ادامه',
    tamin: 'بیمه تامین اجتماعی',
    trackingCode: 'کد پیگیری',
    booked: 'رزرو با موفقیت انجام شد.',
    paid: 'پرداخت با موفقیت انجام شد.',
    seeAppointments: 'مشاهده نوبت‌ها',
  },
  tg: {
    catalogueCard: 'Хизматрасониҳои махсус',
    category: 'تصویربرداری',
    type: 'ماموگرافی',
    getAppointment: 'навбат гиред',
    confirm: 'Тасдиқ ва идома',
    tamin: 'Суғуртаи иҷтимоӣ',
    trackingCode: 'Рамзи пайгирӣ',
    booked: 'Банд бомуваффақият анҷом шуд.',
    paid: 'Пардохт бомуваффақият анҷом дода шуд.',
    seeAppointments: 'Дидани қабулҳо',
  },
} as const;
/**
 * Follows the keys of `texts`, but the loop that registers the walks lists its languages by hand:
 * a new entry in `texts` gets no walk until it is added there too.
 */
type Lang = keyof typeof texts;

/** Saves a phone-size picture of the screen under the test's output and under /tmp for review. */
async function shot(page: Page, testInfo: TestInfo, name: string) {
  // Comes before both pictures, so the copy in the test's output and the optional one show the
  // same settled screen.
  await settled(page);
  await screenshot(page, testInfo.outputPath(`${name}.png`));
  // The second copy is written only when this variable is set. That folder is shared by all the
  // tests, unlike the per-test output path, so picture names must differ between tests; hence
  // prefixes such as `fa-01` and `tg-01`.
  const dir = process.env.E2E_SHOTS_DIR;
  if (dir !== undefined) {
    mkdirSync(dir, { recursive: true });
    await screenshot(page, `${dir}/${name}.png`);
  }
}

async function start(page: Page, lang: Lang) {
  await page.setViewportSize({ width: 390, height: 844 });
  await resetStandIn();
  await completeOnboarding(page);
  // An init script runs only in documents loaded after it is added, so it has to precede the
  // `goto` below. It runs again on later loads, which keeps Tajik through the walk's other full
  // page loads. Persian needs no saved value.
  if (lang === 'tg') await page.addInitScript(() => localStorage.setItem('selectedLocale', 'tg_TJ'));
  await page.goto('/login');
  await signInThroughHook(page);
  await expect(screen.home(page)).toBeVisible({ timeout: 20_000 });
}

/** The home's cards of current services about the mammography type. */
const pendingMammography = (page: Page) =>
  screen.home(page).getByTestId('current-service-card').filter({ hasText: 'ماموگرافی' });

/** The active specialised-service requests the appointments tab lists. */
const activeServices = (page: Page) => screen.appointments(page).getByTestId('invoice-card');

// Registers one test per language. The category and type names are the same Persian words in both
// sets, because they come from the data and not from the app's translations.
for (const lang of ['fa', 'tg'] as const) {
  const T = texts[lang];

  test(`${lang}: from home, a service is found, booked, paid from the wallet and listed among the appointments`, async ({
    page,
  }, testInfo) => {
    // The whole walk, with two accessibility checks: three times the usual limit.
    test.slow();
    await start(page, lang);
    // Index 2 is the third day, the same one checked with `nth(2)` in the scheduler. Its date
    // becomes part of the expected slot id, so a missing day stops the test here with a clear
    // message.
    const third = scheduleDays()[2];
    if (third === undefined) throw new Error('no third day');

    // `count()` reads the page at once without waiting. Seeing the first card beforehand keeps the
    // baseline from being taken as 0 while the cards are still loading.
    await expect(pendingMammography(page).first()).toBeVisible({ timeout: 20_000 });
    const pendingBefore = await pendingMammography(page).count();

    // The active services were listed once before: the list kept in the appointments tab must not go stale.
    await page.goto('/appointments?tab=specializedService&category=active');
    await expect(activeServices(page).first()).toBeVisible({ timeout: 20_000 });
    // Baseline for the end of the walk. No active service of this type may exist yet, so the
    // single one found later can only be the new request.
    const before = await activeServices(page).count();
    await expect(activeServices(page).filter({ hasText: T.type })).toHaveCount(0);
    // Goes through the tab bar because a `goto` would load the app afresh and drop the list it has
    // just kept, and a stale list could then no longer be noticed.
    await page.locator('nav [data-tab="home"]').click();
    await expect(screen.home(page)).toBeVisible();

    // Home → the catalogue.
    await screen.home(page).getByRole('button', { name: T.catalogueCard, exact: true }).click();
    await expect(screen.catalogue(page)).toBeVisible();
    const category = screen.catalogue(page).getByTestId('service-categories-list').getByRole('button', {
      name: T.category,
    });
    await expect(category).toBeVisible();
    await shot(page, testInfo, `${lang}-01-catalogue`);
    await expectNoSeriousA11yViolations(page, 'catalogue');

    // A category → its types.
    await category.click();
    await expect(screen.types(page)).toBeVisible();
    expect(path(page)).toBe('/service-categories/sc-imaging');
    // Searching inside `main` leaves out a button of the same name elsewhere on the screen.
    const type = screen.types(page).getByRole('main').getByRole('button', { name: T.type });
    await expect(type).toBeVisible();
    await shot(page, testInfo, `${lang}-02-types`);
    await expectNoSeriousA11yViolations(page, 'service types');

    // A type → the clinics offering it, with its chip.
    await type.click();
    await expect(screen.clinics(page)).toBeVisible();
    // The page's address calls the filter `serviceId`, while the list request below sends the same
    // value as `typeId`.
    expect(new URL(page.url()).searchParams.get('serviceId')).toBe('st-mammography');
    const chip = screen.clinics(page).getByRole('button', { name: T.type });
    await expect(chip).toBeVisible();
    // The request may leave after the screen appears, hence the poll. The last recorded one is
    // taken, as earlier list requests may lack the filter. Query values are arrays, so one type is
    // compared as a one-element list.
    await expect
      .poll(async () => (await standIn.requests({ path: `${L}/list` })).at(-1)?.query['typeId'])
      .toEqual(['st-mammography']);
    const card = screen.clinics(page).getByTestId('clinic-card').first();
    await expect(card).toBeVisible();
    // Figures are in the language's own digits (the data's Persian words aside).
    if (lang === 'tg') await expect(card).not.toContainText(/[۰-۹]/);
    await shot(page, testInfo, `${lang}-03-clinics-filtered`);
    await expectNoSeriousA11yViolations(page, 'clinic list, filtered');

    // "Get an appointment" → the clinic's scheduler for the type, the third day chosen by itself.
    await card.getByRole('button', { name: T.getAppointment }).click();
    await expect(screen.scheduler(page)).toBeVisible({ timeout: 20_000 });
    // Any clinic may come first in the list, so its id is read from the address:
    // `/clinics/org-2/scheduler/st-mammography` gives `org-2`. An address of another shape gives
    // an empty id, which the next check rejects.
    const clinicId = path(page).match(/^\/clinics\/([^/]+)\/scheduler\/st-mammography$/)?.[1] ?? '';
    expect(clinicId).not.toBe('');
    const days = screen.scheduler(page).getByTestId('scheduler-day');
    // Nothing has tapped a day, so this proves the scheduler's own choice. The slot tapped next
    // therefore belongs to the day held in `third`.
    await expect(days.nth(2)).toHaveAttribute('data-chosen', 'true', { timeout: 20_000 });
    const slot = screen.scheduler(page).getByTestId('scheduler-slot').first().getByRole('button');
    await expect(slot).toBeVisible({ timeout: 20_000 });
    await slot.click();
    await expect(slot).toHaveAttribute('aria-pressed', 'true');
    await expect(screen.scheduler(page).getByTestId('scheduler-slot-placeholder')).toHaveCount(0);
    await shot(page, testInfo, `${lang}-04-scheduler`);
    await expectNoSeriousA11yViolations(page, 'scheduler');

    // "Confirm and continue" → the prescription step for that slot.
    await screen.scheduler(page).getByRole('button', { name: T.confirm }).click();
    // Rebuilds the id the first slot should have from the clinic, the type and the first ten
    // characters of the day's date. For `org-2` it starts with `ss-org-2-st-mammography-`. A
    // change to the seed's id format or first slot has to be repeated here.
    const slotId = `ss-${clinicId}-st-mammography-${third.date.slice(0, 10)}-0900`;
    await expect(screen.step(page)).toBeVisible({ timeout: 20_000 });
    expect(path(page)).toBe(`/clinics/${clinicId}/validation/${slotId}`);
    await screen.step(page).getByRole('combobox').click();
    await page.getByRole('option', { name: T.tamin }).click();
    await screen.step(page).getByRole('textbox', { name: T.trackingCode }).fill('778899');
    await shot(page, testInfo, `${lang}-05-prescription`);
    await expectNoSeriousA11yViolations(page, 'prescription step');

    // The request is sent and its invoice takes the step's place.
    await standIn.wallet(1_250_000);
    await screen.step(page).getByRole('button', { name: T.confirm }).click();
    await expect(page.getByText(T.booked)).toBeVisible();
    await expect(screen.booking(page)).toBeVisible();
    // `toEqual` allows no additional fields with a value, and fails as well if no request was
    // recorded. The slot and clinic ids are the ones from the address, which ties the sent body to
    // what was tapped.
    const [sent] = await standIn.requests({ path: REQUEST });
    expect(sent?.body).toEqual({
      slotId,
      organizationId: clinicId,
      insuranceType: 'TAMIN',
      prescriptionValidationType: 'ELECTRONIC',
      prescriptionTrackingCode: '778899',
    });
    // The invoice's id is not known beforehand, so only the shape is checked: exactly one segment
    // after the prefix.
    expect(path(page)).toMatch(/^\/book-organization-service\/[^/]+$/);
    await expect(screen.booking(page).getByTestId('invoice-card')).toContainText(T.type);
    await expect(screen.booking(page).getByTestId('payment-card')).toBeVisible();
    await expect(screen.step(page)).toHaveCount(0);
    await shot(page, testInfo, `${lang}-06-invoice`);
    await expectNoSeriousA11yViolations(page, 'invoice');

    // Paid from the wallet → the pop-up → the active specialised services, the new request among them.
    await screen.booking(page).getByRole('button', { name: T.confirm }).click();
    const popup = page.getByRole('dialog');
    await expect(popup.getByText(T.paid)).toBeVisible();
    await expect(screen.booking(page).getByTestId('payment-card')).toHaveCount(0);
    await shot(page, testInfo, `${lang}-07-paid`);
    await expectNoSeriousA11yViolations(page, 'paid');
    await popup.getByRole('button', { name: T.seeAppointments }).click();
    await expect(screen.appointments(page)).toBeVisible();
    const url = new URL(page.url());
    // Reading the parameters by name makes their order in the address irrelevant.
    expect([url.pathname, url.searchParams.get('category'), url.searchParams.get('tab')]).toEqual([
      '/appointments',
      'active',
      'specializedService',
    ]);
    // The filtered count waits for the new request to appear; the total then shows that it was
    // added and replaced nothing. With 3 active services before, 4 are expected, and a stale list
    // would stay at 3.
    await expect(activeServices(page).filter({ hasText: T.type })).toHaveCount(1, { timeout: 20_000 });
    await expect(activeServices(page)).toHaveCount(before + 1);
    await shot(page, testInfo, `${lang}-08-appointments`);
    await expectNoSeriousA11yViolations(page, 'appointments, specialised services');

    // The home tab keeps its pages: the paid invoice with nothing left to pay, then Back to home, where
    // the paid request waits for no payment.
    await page.locator('nav [data-tab="home"]').click();
    await expect(screen.booking(page).getByTestId('invoice-card')).toBeVisible();
    await expect(screen.booking(page).getByTestId('payment-card')).toHaveCount(0);
    await page.goBack();
    await expect(screen.home(page)).toBeVisible();
    // Back to the starting number: a paid request adds no card here, whereas the unpaid one in the
    // Back test below raises the count by one.
    await expect(pendingMammography(page)).toHaveCount(pendingBefore);
  });
}

test("from the unfiltered list through a clinic's profile and its own catalogue to its request card, and Back all the way", async ({
  page,
}, testInfo) => {
  await start(page, 'fa');
  await screen.home(page).getByRole('button', { name: 'کلینیک', exact: true }).click();
  await expect(screen.clinics(page)).toBeVisible();
  // The title is looked up in the seed by id, so renaming the clinic there does not break the
  // test.
  const title = seedOrganizations().find((o) => o.id === 'org-2')?.title ?? '';
  const clinic = screen.clinics(page).getByTestId('clinic-card').filter({ hasText: title });
  await expect(clinic).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'clinic list');
  // From the unfiltered list this button opens the clinic's profile. In the filtered walk above,
  // where a type is already known, the same button goes straight to the scheduler.
  await clinic.getByRole('button', { name: 'دریافت نوبت' }).click();
  await expect(screen.profile(page)).toBeVisible();
  expect(path(page)).toBe('/clinics/org-2');
  const grid = screen.profile(page).getByTestId('service-categories-list');
  const imaging = grid.getByRole('button', { name: 'تصویربرداری' });
  await imaging.scrollIntoViewIfNeeded();
  await expect(imaging).toBeVisible();
  await shot(page, testInfo, 'fa-11-profile-categories');
  await expectNoSeriousA11yViolations(page, 'clinic profile');

  await imaging.click();
  await expect(screen.types(page)).toBeVisible();
  // The clinic travels in the query. With it, tapping a type opens that clinic's scheduler;
  // without it, as in the walk above, the tap leads to the list of clinics.
  expect(new URL(page.url()).searchParams.get('organizationId')).toBe('org-2');
  await screen.types(page).getByRole('main').getByRole('button', { name: 'ماموگرافی' }).click();
  await expect(screen.scheduler(page)).toBeVisible({ timeout: 20_000 });
  expect(path(page)).toBe('/clinics/org-2/scheduler/st-mammography');
  const request = screen.scheduler(page).getByTestId('scheduler-request-card');
  await expect(request).toBeVisible({ timeout: 20_000 });
  await shot(page, testInfo, 'fa-12-scheduler-request-card');
  await expectNoSeriousA11yViolations(page, 'scheduler with its request card');
  // The card leads to the step without a day or slot being chosen, and the slot in the address is
  // the seed's `OPEN_SLOT_ID`.
  await request.click();
  await expect(screen.step(page)).toBeVisible({ timeout: 20_000 });
  expect(path(page)).toBe(`/clinics/org-2/validation/${OPEN_SLOT_ID}`);

  // Back returns screen by screen to home, each screen as it was left.
  const back: [string, (page: Page) => ReturnType<Page['locator']>, string][] = [
    ['/clinics/org-2/scheduler/st-mammography', screen.scheduler, 'scheduler-request-card'],
    ['/service-categories/sc-imaging', screen.types, ''],
    ['/clinics/org-2', screen.profile, 'service-categories-list'],
    ['/clinics', screen.clinics, 'clinic-card'],
    ['/', screen.home, ''],
  ];
  // Every row uses up one Back, so the rows must mirror the way in, in reverse and without gaps.
  // The address is polled because the app may change it after `goBack` returns. An empty third
  // value means that only the screen itself is checked.
  for (const [where, shown, inside] of back) {
    await page.goBack();
    await expect.poll(() => path(page), { timeout: 20_000 }).toBe(where);
    await expect(shown(page)).toBeVisible();
    if (inside !== '') await expect(shown(page).getByTestId(inside).first()).toBeVisible({ timeout: 20_000 });
  }
});

test('Back from the scheduler keeps the clinic list filtered, and Back from a sent request skips its steps', async ({
  page,
}) => {
  await start(page, 'fa');
  await expect(pendingMammography(page).first()).toBeVisible({ timeout: 20_000 });
  // Taken before booking, as the end of this test expects exactly one more card for the request
  // that is sent but left unpaid.
  const pendingBefore = await pendingMammography(page).count();
  await page.goto('/service-categories/sc-imaging');
  await screen.types(page).getByRole('main').getByRole('button', { name: 'ماموگرافی' }).click();
  const chip = screen.clinics(page).getByRole('button', { name: 'ماموگرافی' });
  await expect(chip).toBeVisible();
  // Playwright locators look their element up at each use, so this one and `chip` still work after
  // Back has shown the list again.
  const getAppointment = screen.clinics(page).getByTestId('clinic-card').first().getByRole('button', {
    name: 'دریافت نوبت',
  });
  await getAppointment.click();
  await expect(screen.scheduler(page)).toBeVisible({ timeout: 20_000 });
  await page.goBack();
  await expect(chip).toBeVisible();
  expect(new URL(page.url()).searchParams.get('serviceId')).toBe('st-mammography');
  await getAppointment.click();
  await expect(screen.scheduler(page)).toBeVisible({ timeout: 20_000 });

  // The step, left by Back before sending, is simply left.
  const slot = screen.scheduler(page).getByTestId('scheduler-slot').first().getByRole('button');
  await slot.click();
  await screen.scheduler(page).getByRole('button', { name: 'تایید و ادامه' }).click();
  await expect(screen.step(page)).toBeVisible({ timeout: 20_000 });
  await page.goBack();
  await expect(screen.scheduler(page)).toBeVisible();
  await expect(screen.step(page)).toHaveCount(0);

  // Once sent, Back from the invoice leaves the booking: neither the step nor the scheduler comes back.
  await slot.click();
  // The slot was tapped again above because the earlier visit to the step was abandoned; only this
  // second pass sends a request.
  await screen.scheduler(page).getByRole('button', { name: 'تایید و ادامه' }).click();
  await screen.step(page).getByRole('combobox').click();
  await page.getByRole('option', { name: 'بیمه تامین اجتماعی' }).click();
  await screen.step(page).getByRole('textbox', { name: 'کد پیگیری' }).fill('778899');
  await screen.step(page).getByRole('button', { name: 'تایید و ادامه' }).click();
  // Waiting for the invoice matters: a Back made earlier could still leave from the step, which is
  // the case tested above.
  await expect(screen.booking(page).getByTestId('invoice-card')).toBeVisible();
  await page.goBack();
  // A single Back lands on home, so the service types and the clinic list visited on the way in
  // are passed over as well.
  await expect.poll(() => path(page)).toBe('/');
  await expect(screen.home(page)).toBeVisible();
  await expect(screen.step(page)).toHaveCount(0);
  await expect(screen.scheduler(page)).toHaveCount(0);
  // Home lists the new request among those waiting for payment.
  await expect(pendingMammography(page)).toHaveCount(pendingBefore + 1);
});

test('each screen of the walk comes back the same after a reload, and Back still leads home', async ({ page }) => {
  await start(page, 'fa');
  // The hook on `window` vanishes with the old document, so its return shows that the app's
  // scripts have run again before the test goes on.
  const reload = async () => {
    await page.reload();
    await page.waitForFunction(() => window.__ferluTest !== undefined);
  };

  await page.goto('/clinics');
  const title = seedOrganizations().find((o) => o.id === 'org-2')?.title ?? '';
  // No name is given, so the tap relies on the card holding exactly one button; Playwright refuses
  // to click when several match.
  await screen.clinics(page).getByTestId('clinic-card').filter({ hasText: title }).getByRole('button').click();
  await expect(screen.profile(page)).toBeVisible();
  // The clinic came with the tap; after a reload it is asked for once.
  await standIn.clearRequests();
  await reload();
  await expect(screen.profile(page).getByTestId('clinic-card')).toContainText(title);
  // The record was cleared just before the reload, so requests made earlier do not count towards
  // the one expected here.
  await expect.poll(async () => (await standIn.requests({ path: `${L}/org-2` })).length).toBe(1);

  const imaging = screen.profile(page).getByTestId('service-categories-list').getByRole('button', {
    name: 'تصویربرداری',
  });
  await imaging.scrollIntoViewIfNeeded();
  await imaging.click();
  await expect(screen.types(page)).toBeVisible();
  await reload();
  // Still the clinic's own types: a type leads to its scheduler, not to the clinic list.
  await screen.types(page).getByRole('main').getByRole('button', { name: 'ماموگرافی' }).click();
  await expect.poll(() => path(page), { timeout: 20_000 }).toBe('/clinics/org-2/scheduler/st-mammography');
  await reload();
  await expect(screen.scheduler(page).getByTestId('scheduler-day').nth(2)).toHaveAttribute('data-chosen', 'true', {
    timeout: 20_000,
  });
  await screen.scheduler(page).getByTestId('scheduler-request-card').click();
  await expect(screen.step(page)).toBeVisible({ timeout: 20_000 });
  await reload();
  // This walk enters neither insurance nor tracking code, so the reloaded step must come up with
  // its confirm button disabled, still on the same slot.
  await expect(screen.step(page).getByRole('button', { name: 'تایید و ادامه' })).toBeDisabled();
  expect(path(page)).toBe(`/clinics/org-2/validation/${OPEN_SLOT_ID}`);

  // Reloading adds no history entry, so one Back per screen is enough despite the reloads. The
  // list ends at `/clinics`, where this walk entered by address.
  for (const where of [
    '/clinics/org-2/scheduler/st-mammography',
    '/service-categories/sc-imaging',
    '/clinics/org-2',
    '/clinics',
  ]) {
    await page.goBack();
    await expect.poll(() => path(page), { timeout: 20_000 }).toBe(where);
  }
  await expect(screen.clinics(page).getByTestId('clinic-card').first()).toBeVisible();
});

test('a filtered clinic list keeps its filter over a reload', async ({ page }) => {
  await start(page, 'fa');
  await page.goto('/service-categories/sc-imaging');
  await screen.types(page).getByRole('main').getByRole('button', { name: 'ماموگرافی' }).click();
  await expect(screen.clinics(page).getByRole('button', { name: 'ماموگرافی' })).toBeVisible();
  await standIn.clearRequests();
  await page.reload();
  await expect(screen.clinics(page).getByRole('button', { name: 'ماموگرافی' })).toBeVisible();
  // Looks at the first request after the clearing, not the last: a reload that first fetched the
  // unfiltered list and then corrected itself would fail here. Other query fields are allowed.
  await expect
    .poll(async () => (await standIn.requests({ path: `${L}/list` })).at(0)?.query)
    .toMatchObject({ page: ['0'], typeId: ['st-mammography'] });
  const asked = await standIn.requests({ path: `${L}/list` });
  // `every` holds for an empty list too; the poll above has already made sure that at least one
  // request was recorded.
  expect(asked.every((r) => r.query['typeId']?.[0] === 'st-mammography')).toBe(true);
  // Reaching the scheduler directly shows that the restored filter still works for the cards and
  // is not merely displayed as a chip.
  await screen.clinics(page).getByTestId('clinic-card').first().getByRole('button', { name: 'دریافت نوبت' }).click();
  await expect(screen.scheduler(page)).toBeVisible({ timeout: 20_000 });
});
