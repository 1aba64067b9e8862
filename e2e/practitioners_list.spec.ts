import { expect, test, type Page } from '@playwright/test';
import { controlClient } from '../stand_in/control_client';
import { expectNoSeriousA11yViolations } from './support/axe';
import { completeOnboarding, pushInApp, resetStandIn, shownScreen, standInUrl } from './support/app_shell';
import { screenshot, settled, useTajik } from './support/getting_in';
import { dragSheetHandle } from './support/sheet_drag';

const control = controlClient(standInUrl);
const PATH = '/api/m/patient/landing/practitioners';

test.beforeEach(async ({ page }) => {
  await resetStandIn();
  await completeOnboarding(page);
});

function list(page: Page) {
  return shownScreen(page, 'GeneralPractitionersList');
}

/** The practitioner search requests so far, as page and query. */
async function searches(): Promise<
  { page: string | undefined; query: string | undefined; gender: string | undefined }[]
> {
  // Query values are held as lists, so the first of each is taken and an absent parameter becomes
  // undefined. No method is given, so the path alone decides what counts.
  return (await control.requests({ path: PATH })).map((r) => ({
    page: r.query['page']?.[0],
    query: r.query['query']?.[0],
    gender: r.query['gender']?.[0],
  }));
}

test('the list pages to its end, the search narrows it and a gender chip is added and removed', async ({
  page,
}, testInfo) => {
  await page.goto('/practitioners');
  const screen = list(page);
  await expect(screen.getByRole('heading', { name: 'انتخاب پزشک' })).toBeVisible();
  const cards = screen.getByTestId('practitioner-card');
  await expect(cards.first()).toBeVisible();
  // Fourteen practitioners: two pages, then the empty page past them, and no further request.
  await expect
    .poll(async () => {
      // The main element scrolls here, not the window. It is scrolled again on each poll because
      // an arriving page makes the list longer.
      await screen.locator('main').evaluate((e) => e.scrollTo({ top: e.scrollHeight }));
      return (await searches()).map((s) => s.page);
    })
    .toEqual(['0', '1', '2']);
  // The last of them is at the end of the list.
  await expect(screen.getByText('کامران شریفی')).toBeVisible();
  await screen.locator('main').evaluate((e) => e.scrollTo({ top: 0 }));
  await settled(page);
  await screenshot(page, testInfo.outputPath('practitioners-fa.png'));
  await expectNoSeriousA11yViolations(page, 'practitioner list');

  // The load without a search asked for page 0 too, and would stand ahead of the new query in the
  // comparison below.
  await control.clearRequests();
  const search = screen.getByRole('textbox', { name: 'جستجو' });
  await search.fill('مریم');
  await expect(cards).toHaveCount(1);
  await expect(screen.getByText('مریم کریمی')).toBeVisible();
  // Looking at page 0 alone ignores a further page the narrowed list may request to find its end.
  // A single entry means the search was sent once.
  await expect.poll(async () => (await searches()).filter((s) => s.page === '0').map((s) => s.query)).toEqual(['مریم']);

  await screen.getByTestId('search_clear').click();
  // The full list has fourteen, but later pages load on scrolling, so the check asks for at least
  // ten and not for an exact count.
  await expect.poll(() => cards.count()).toBeGreaterThanOrEqual(10);

  await screen.getByRole('button', { name: 'فیلتر' }).click();
  const sheet = page.getByTestId('filters-sheet');
  const apply = sheet.getByRole('button', { name: 'اعمال فیلترها' });
  // Checked before and after the choice, so a button enabled from the start fails here.
  await expect(apply).toBeDisabled();
  await sheet.getByRole('radio', { name: 'مرد' }).click();
  await expect(apply).toBeEnabled();
  await settled(page);
  await screenshot(page, testInfo.outputPath('filters-sheet-fa.png'));
  await expectNoSeriousA11yViolations(page, 'filter sheet');
  await apply.click();
  await expect(sheet).toBeHidden();
  // The chip has the same label as the radio in the sheet, so it is looked up as a button, after
  // the sheet has gone.
  const chip = screen.getByRole('button', { name: 'مرد' });
  await expect(chip).toBeVisible();
  // Seven of the fourteen are men.
  await expect(cards).toHaveCount(7);
  // One man and one woman are checked by name as well, since a count of seven would not show that
  // the right seven remained.
  await expect(screen.getByText('رضا حسینی')).toBeVisible();
  await expect(screen.getByText('مریم کریمی')).toHaveCount(0);
  await chip.click();
  await expect(chip).toBeHidden();
  await expect.poll(() => cards.count()).toBeGreaterThanOrEqual(10);
});

test('the filter sheet dragged down by its handle closes without reloading or changing the filters', async ({
  page,
}) => {
  await page.goto('/practitioners');
  const screen = list(page);
  await expect(screen.getByTestId('practitioner-card').first()).toBeVisible();
  await screen.getByRole('button', { name: 'فیلتر' }).click();
  const sheet = page.getByTestId('filters-sheet');
  // Male, female, then room for two more tiles on the gender row.
  const width = async (selector: string) => (await sheet.locator(selector).boundingBox())?.width ?? 0;
  const tile = await width('[data-tile="male"]');
  // An element without a visible box gives width 0, and zeros throughout would satisfy the
  // comparisons below, so this rules them out.
  expect(tile).toBeGreaterThan(0);
  expect(await width('[data-tile="female"]')).toBeCloseTo(tile, 0);
  expect(await width('[data-testid="tiles-space"]')).toBeCloseTo(2 * tile, 0);
  await sheet.getByRole('radio', { name: 'زن' }).click();
  // The choice above is left unapplied and the record cleared after it, so a request found at the
  // end must come from closing the sheet.
  await control.clearRequests();
  // The value follows the screen: 840 for a viewport of 844. viewportSize is null when no fixed
  // viewport is set, and 800 is then assumed.
  await dragSheetHandle(page.getByTestId('filters-sheet-handle'), (page.viewportSize()?.height ?? 800) - 4);
  await expect(sheet).toBeHidden();
  // Without exact, a name matches by substring, and another button containing these letters would
  // be counted.
  await expect(screen.getByRole('button', { name: 'زن', exact: true })).toHaveCount(0);
  expect(await searches()).toEqual([]);
});

test('a list opened again shows the query that still narrows it', async ({ page }) => {
  await page.goto('/practitioners');
  const screen = list(page);
  await screen.getByRole('textbox', { name: 'جستجو' }).fill('حسینی');
  await expect(screen.getByTestId('practitioner-card')).toHaveCount(1);
  // Moves within the running app, because a page load would drop the state it holds in memory.
  await pushInApp(page, '/');
  await pushInApp(page, '/practitioners');
  // The first list may still be in the document beneath the new one, so the last match is taken.
  const again = list(page).last();
  await expect(again.getByRole('textbox', { name: 'جستجو' })).toHaveValue('حسینی');
  await expect(again.getByTestId('practitioner-card')).toHaveCount(1);
});

test('a failed first page offers a retry', async ({ page }) => {
  // Has to precede the load, which requests the first page. That request uses the failure up, so
  // the retry gets its answer.
  await control.failNext({ path: PATH, status: 500 });
  await page.goto('/practitioners');
  const screen = list(page);
  await screen.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect.poll(() => screen.getByTestId('practitioner-card').count()).toBeGreaterThanOrEqual(10);
});

test('in Tajik the list reads left to right', async ({ page }, testInfo) => {
  await useTajik(page);
  await page.goto('/practitioners');
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  const screen = list(page);
  await expect(screen.getByRole('heading', { name: 'Интихоби духтур' })).toBeVisible();
  await expect.poll(() => screen.getByTestId('practitioner-card').count()).toBeGreaterThanOrEqual(10);
  await settled(page);
  await screenshot(page, testInfo.outputPath('practitioners-tg.png'));
  await expectNoSeriousA11yViolations(page, 'practitioner list in Tajik');
});
