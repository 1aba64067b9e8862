/*
 * Walks the catalogue of specialised services: categories, then the types of one category, then
 * the place where a type leads. Opened from the general catalogue, a type leads to the list of
 * clinics offering it; opened from a clinic's profile, the clinic's id travels along and the type
 * leads to that clinic's scheduler. The tests compare the screens with the queries the server
 * logged, which shows whether paging and the clinic filter were really sent. Loading, error and
 * empty views are produced by preparing the server's next answers before the navigation or click
 * that triggers the request.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/axe';
import { completeOnboarding, resetStandIn, shownScreen, signInThroughHook } from './support/app_shell';
import { screenshot } from './support/getting_in';
import { standIn } from './support/session';

const L = '/api/m/patient/landing/organization';
const CATEGORIES = `${L}/service-categories`;

/** The query of each request the app sent to a path so far. */
async function queries(path: string): Promise<Record<string, string[]>[]> {
  // A query value is a list, since a key may repeat in an address: `page=0` arrives as `{ page:
  // ['0'] }`. A parameter that was not sent has no key, hence the optional access in the tests.
  return (await standIn.requests({ path, method: 'GET' })).map((r) => r.query);
}

const catalogue = (page: Page) => shownScreen(page, 'ServiceCategoriesScreen');
const types = (page: Page) => shownScreen(page, 'SpecializedServicesScreen');

test.beforeEach(async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  // The tests read the first logged request and compare exact page lists, so requests left from an
  // earlier test would break them.
  await resetStandIn();
  await completeOnboarding(page);
  await page.goto('/login');
  await signInThroughHook(page);
});

test("categories, a category's types, then the clinics that offer the type, by keyboard", async ({
  page,
}, testInfo) => {
  await page.goto('/service-categories');
  await expect(catalogue(page).getByRole('heading', { name: 'خدمات تخصصی' })).toBeVisible();
  const tiles = catalogue(page).getByTestId('service-categories-list').getByRole('button');
  await expect(tiles.first()).toBeVisible();
  // Category pictures come through the file cache; categories without one show the placeholder.
  const grid = catalogue(page).getByTestId('service-categories-list');
  // Waits until no picture is still loading, so the image and placeholder checks and the
  // screenshot see the settled grid.
  await expect(grid.getByRole('progressbar')).toHaveCount(0);
  await expect(grid.locator('img').first()).toBeVisible();
  await expect(grid.getByTestId('image-label-placeholder').first()).toBeVisible();
  await screenshot(page, testInfo.outputPath('catalogue-fa.png'));
  await expectNoSeriousA11yViolations(page, 'service categories');

  // Pages of ten until an empty page, for every organisation.
  await expect
    .poll(async () => {
      // Scrolls on each poll, because the next page is requested only when the end of the list is
      // reached and each loaded page moves that end further down.
      await catalogue(page)
        .locator('main')
        .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      return (await queries(CATEGORIES)).map((q) => q['page']?.[0]);
    })
    .toEqual(['0', '1', '2']);
  // The general catalogue must not send an organisation at all; the clinic test below expects the
  // opposite.
  expect((await queries(CATEGORIES)).every((q) => q['size']?.[0] === '10' && !('organizationId' in q))).toBe(true);
  // Returns to the top, where the first tile is, before it is used by keyboard.
  await catalogue(page)
    .locator('main')
    .evaluate((el) => el.scrollTo({ top: 0 }));

  const category = tiles.first();
  const categoryTitle = (await category.textContent()) ?? '';
  await category.focus();
  await page.keyboard.press('Enter');
  await expect(types(page)).toBeVisible();
  // The id is the last path segment, so a path ending in `/sc-imaging` gives `sc-imaging`. It is
  // decoded here and encoded again when the request path is built below.
  const categoryId = decodeURIComponent(new URL(page.url()).pathname.split('/').pop() ?? '');
  expect(categoryTitle).not.toBe('');
  // The types page has no title.
  await expect(types(page).getByRole('heading')).toHaveCount(0);
  const cards = types(page).getByRole('main').getByRole('button');
  await expect(cards.first()).toBeVisible();
  await screenshot(page, testInfo.outputPath('types-fa.png'));
  await expectNoSeriousA11yViolations(page, 'service types');
  const typeRequests = await queries(`${L}/service-category/${encodeURIComponent(categoryId)}/types`);
  // An exact comparison: the first page of ten and nothing else, so no organisation either.
  expect(typeRequests[0]).toEqual({ page: ['0'], size: ['10'] });

  const type = cards.first();
  // Trimmed because the title serves as the button name looked up in the clinic list.
  const typeTitle = ((await type.textContent()) ?? '').trim();
  await type.focus();
  await page.keyboard.press('Enter');
  await expect(shownScreen(page, 'ClinicsList')).toBeVisible();
  const typeId = new URL(page.url()).searchParams.get('serviceId') ?? '';
  // Makes sure the comparison below is with a real id and not with a missing parameter.
  expect(typeId).not.toBe('');
  // Until the list request is logged, `at(0)` gives undefined and the poll goes on. The id sent to
  // the server must equal the one in the address.
  await expect.poll(async () => (await queries(`${L}/list`)).at(0)?.['typeId']).toEqual([typeId]);
  expect(typeTitle).not.toBe('');
  // The list shows the service it is filtered by.
  await expect(shownScreen(page, 'ClinicsList').getByRole('button', { name: typeTitle })).toBeVisible();

  // Back returns to the types, then to the categories.
  await page.goBack();
  await expect(types(page)).toBeVisible();
  await page.goBack();
  await expect(catalogue(page)).toBeVisible();
});

test('placeholders while loading, the error view with its retry, the empty views, the Tajik pages', async ({
  page,
}, testInfo) => {
  // The delay keeps the answer back long enough for the skeleton to be seen; it must be set before
  // the page asks.
  await standIn.delayNext({ ms: 1500, path: CATEGORIES });
  await page.goto('/service-categories');
  await expect(catalogue(page).getByTestId('service-categories-skeleton')).toBeVisible();
  await screenshot(page, testInfo.outputPath('catalogue-skeleton-fa.png'));
  await expect(catalogue(page).getByTestId('service-categories-list').getByRole('button').first()).toBeVisible();

  // Matches by prefix, so the failure does not depend on which category comes first. With a count
  // of one, the retry gets a normal answer.
  await standIn.failNext({ status: 500, pathPrefix: `${L}/service-category/`, count: 1 });
  await catalogue(page).getByTestId('service-categories-list').getByRole('button').first().click();
  const retry = types(page).getByRole('button', { name: 'تلاش مجدد' });
  await expect(retry).toBeVisible();
  await screenshot(page, testInfo.outputPath('types-error-fa.png'));
  await expectNoSeriousA11yViolations(page, 'service types, failed');
  // Set only now, after the failure has been used up, so that it slows the retry and the skeleton
  // shows again.
  await standIn.delayNext({ ms: 1500, pathPrefix: `${L}/service-category/` });
  await retry.click();
  await expect(types(page).getByTestId('specialized-services-skeleton')).toBeVisible();
  await screenshot(page, testInfo.outputPath('types-skeleton-fa.png'));
  await expect(types(page).getByRole('main').getByRole('button').first()).toBeVisible();

  // A category without types, then no categories at all: the shared empty state.
  await page.goBack();
  await expect(catalogue(page)).toBeVisible();
  const first = catalogue(page).getByTestId('service-categories-list').getByRole('button').first();
  // Names the category directly, so the test relies on the first tile being `sc-imaging`. Its
  // types were shown a moment ago, so the empty view appears only if the page asks again on this
  // visit.
  await standIn.empty(`${L}/service-category/sc-imaging/types`);
  await first.click();
  await expect(types(page).getByTestId('generic-empty-state')).toHaveText('محتوایی یافت نشد.');
  await screenshot(page, testInfo.outputPath('types-empty-fa.png'));
  await expectNoSeriousA11yViolations(page, 'service types, none');
  // Each empty answer stays in force until it is switched off, so it is undone before the next
  // state is set up.
  await standIn.empty(`${L}/service-category/sc-imaging/types`, false);
  await standIn.empty(CATEGORIES);
  await page.goto('/service-categories');
  await expect(catalogue(page).getByTestId('generic-empty-state')).toHaveText('محتوایی یافت نشد.');
  await screenshot(page, testInfo.outputPath('catalogue-empty-fa.png'));
  await expectNoSeriousA11yViolations(page, 'service categories, none');
  await standIn.empty(CATEGORIES, false);

  // The stored locale is picked up when the app starts, so the page is loaded again right after.
  // `localStorage` belongs to the origin, so this has to run while an app page is open.
  await page.evaluate(() => localStorage.setItem('selectedLocale', 'tg_TJ'));
  await page.goto('/service-categories');
  await expect(catalogue(page).getByRole('heading', { name: 'Хизматрасониҳои махсус' })).toBeVisible();
  await expect(catalogue(page).getByTestId('service-categories-list').getByRole('button').first()).toBeVisible();
  await screenshot(page, testInfo.outputPath('catalogue-tg.png'));
  await expectNoSeriousA11yViolations(page, 'service categories, Tajik');
  await catalogue(page).getByTestId('service-categories-list').getByRole('button').first().click();
  await expect(types(page).getByRole('main').getByRole('button').first()).toBeVisible();
  await screenshot(page, testInfo.outputPath('types-tg.png'));
});

test("a clinic's profile lists its own categories, and a type opens the clinic's scheduler", async ({
  page,
}, testInfo) => {
  await page.goto('/clinics/org-2');
  const profile = shownScreen(page, 'ClinicScreen');
  const grid = profile.getByTestId('service-categories-list');
  const tile = grid.getByRole('button').first();
  // The categories sit within a longer profile, so the tile is brought into view for the
  // screenshot.
  await tile.scrollIntoViewIfNeeded();
  await expect(tile).toBeVisible();
  await expect(grid.getByRole('progressbar')).toHaveCount(0);
  await screenshot(page, testInfo.outputPath('clinic-categories-fa.png'));
  // The same endpoint as the general catalogue, now narrowed to this clinic from the first request
  // on.
  await expect.poll(async () => (await queries(CATEGORIES)).at(0)?.['organizationId']).toEqual(['org-2']);

  await tile.click();
  await expect(types(page)).toBeVisible();
  const url = new URL(page.url());
  // The address carries the clinic to the types page; the request below and the scheduler path
  // depend on it.
  expect(url.searchParams.get('organizationId')).toBe('org-2');
  const categoryId = decodeURIComponent(url.pathname.split('/').pop() ?? '');
  const type = types(page).getByRole('main').getByRole('button').first();
  await expect(type).toBeVisible();
  const typeRequests = await queries(`${L}/service-category/${encodeURIComponent(categoryId)}/types`);
  expect(typeRequests.at(0)?.['organizationId']).toEqual(['org-2']);

  await type.click();
  await expect(shownScreen(page, 'OrganizationScheduler')).toBeVisible();
  // Requires exactly one non-empty segment after `scheduler`: `/clinics/org-2/scheduler/x`
  // matches, while a bare `/scheduler/` or a further segment does not.
  expect(new URL(page.url()).pathname).toMatch(/^\/clinics\/org-2\/scheduler\/[^/]+$/);
});
