import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/axe';
import { completeOnboarding, resetStandIn, shownScreen, signInThroughHook, standInUrl } from './support/app_shell';
import { screenshot, settled, useTajik } from './support/getting_in';
import { standIn } from './support/session';

/**
 * Common prefix of the organization endpoints; the tests append a clinic's id or the name of a
 * list.
 */
const O = '/api/m/patient/landing/organization';

test.use({ viewport: { width: 390, height: 844 } });

/** The app's GETs of a path so far, as their query. */
async function gets(path: string): Promise<Record<string, string[]>[]> {
  // Query values are arrays, so a single parameter is expected as ['0']. The path has to match
  // exactly: the first test expects no GET of org-2 while org-2/comments has one.
  return (await standIn.requests({ path, method: 'GET' })).map((r) => r.query);
}

/** Analytics events of a name the app has sent, with their data. */
async function events(name: string): Promise<unknown[]> {
  // All events go to one path, so the name inside the payload tells them apart. A body without a
  // payload gives undefined, which the name filter drops.
  return (await standIn.requests({ path: '/api/send', method: 'POST' }))
    .map((r) => (r.body as { payload?: { name?: string; data?: unknown } }).payload)
    .filter((p) => p?.name === name)
    .map((p) => p?.data);
}

const profile = (page: Page) => shownScreen(page, 'ClinicScreen');

test.beforeEach(async ({ page }) => {
  await resetStandIn();
  await completeOnboarding(page);
});

test('from the list the profile shows the clinic in hand with no request for it; its sections; the comments', async ({
  page,
}, testInfo) => {
  await page.goto('/login');
  await signInThroughHook(page);
  await page.goto('/clinics?serviceId=');
  const card = shownScreen(page, 'ClinicsList').getByTestId('clinic-card').filter({ hasText: 'کلینیک امید پردیس' });
  // Emptied just before the tap, so the request checks below cover what opening the profile asked
  // for.
  await standIn.clearRequests();
  await card.getByRole('button', { name: 'دریافت نوبت' }).click();

  const screen = profile(page);
  await expect(screen.getByRole('heading', { name: 'کلینیک', exact: true })).toBeVisible();
  // Polled because the event is sent apart from the screen change. The one-element list also fails
  // if the tap is recorded twice.
  await expect.poll(() => events('select_content')).toEqual([expect.objectContaining({ item_id: 'org-2' })]);
  // The recommendation rate, which the clinic's JSON form leaves out, came along.
  await expect(screen.getByTestId('clinic-card')).toContainText('%۷۲');
  await expect(screen.getByTestId('clinic-insurances')).toContainText('بیمه‌های طرف قرارداد کلینیک امید پردیس');
  await expect(screen.getByTestId('practitioners-card')).toContainText('برترین پزشکان کلینیک');
  const comments = screen.getByTestId('clinic-comments');
  // The heading gives the total of 8, while the section holds only the 3 comments it requested
  // with size 3.
  await expect(comments.getByRole('heading')).toHaveText('نظرات کاربران (8)');
  await expect(comments.getByTestId('clinic-comment')).toHaveCount(3);
  // The second comment does not say whether its writer recommends the clinic.
  await expect(comments.getByTestId('clinic-comment').nth(1).getByTestId('does-not-recommend')).toHaveCount(0);
  await expect(screen.getByTestId('clinic-phones')).toHaveText('0912 100 0002 - 02144000002');
  await expect(screen.getByTestId('clinic-faq')).toContainText('ساعت کاری چیست؟');
  // The clinic's own service categories.
  await expect(screen.getByRole('heading', { name: 'خدمات تخصصی' })).toBeVisible();
  await expect(screen.getByTestId('service-categories-list').getByRole('button').first()).toBeVisible();
  // Looser than the exact lists below: further requests and extra parameters are accepted here.
  expect((await gets(`${O}/service-categories`))[0]).toMatchObject({ organizationId: ['org-2'], page: ['0'] });
  // Checked once the sections are on screen, because an empty log straight after the tap would
  // prove nothing.
  expect(await gets(`${O}/org-2`)).toEqual([]);
  expect(await gets(`${O}/practitioner/list/best`)).toEqual([{ organizationId: ['org-2'], page: ['0'], size: ['10'] }]);
  expect(await gets(`${O}/org-2/comments`)).toEqual([{ page: ['0'], size: ['3'] }]);

  await settled(page);
  await screenshot(page, testInfo.outputPath('clinic-profile-fa.png'));
  // The screen's content scrolls inside its main element, so that is what gets scrolled, not the
  // window.
  await screen.locator('main').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await settled(page);
  await screenshot(page, testInfo.outputPath('clinic-profile-end-fa.png'));
  await expectNoSeriousA11yViolations(page, 'clinic profile');

  // By keyboard: "مشاهده بیشتر" opens the clinic's comments at their own address, ten a page from page 0.
  await standIn.clearRequests();
  const seeMore = comments.getByRole('button', { name: 'مشاهده بیشتر' });
  await seeMore.focus();
  await page.keyboard.press('Enter');
  const all = shownScreen(page, 'CommentsScreen').last();
  await expect(all.getByTestId('comment-item').first()).toBeVisible();
  await expect(page).toHaveURL(/\/clinics\/org-2\/comments$/);
  // Compares the first request only, so a following page loaded in the meantime does not matter.
  expect((await gets(`${O}/org-2/comments`))[0]).toEqual({ page: ['0'], size: ['10'] });
  await expectNoSeriousA11yViolations(page, 'clinic comments');
});

test('a typed-in profile asks for the clinic once; with "insurance" off it shows no insurances; the map; Tajik', async ({
  page,
}, testInfo) => {
  await standIn.setFlags({ insurance: false });
  // Init scripts run before the page's own, so the app calls this replacement. It notes each
  // address and returns null, and no window opens.
  await page.addInitScript(() => {
    const list: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = list;
    window.open = (url?: string | URL) => {
      list.push(String(url));
      return null;
    };
  });
  await useTajik(page);
  await page.goto('/clinics/org-2');
  const screen = profile(page);
  await expect(screen.getByTestId('clinic-card')).toContainText('کلینیک امید پردیس');
  await expect(screen.getByTestId('clinic-comments').getByRole('heading')).toHaveText('Шарҳҳои корбар (8)');
  await expect(screen.getByTestId('clinic-insurances')).toHaveCount(0);
  expect(await gets(`${O}/org-2`)).toHaveLength(1);
  await settled(page);
  await screenshot(page, testInfo.outputPath('clinic-profile-tg.png'));
  await screen.locator('main').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await settled(page);
  await screenshot(page, testInfo.outputPath('clinic-profile-end-tg.png'));
  await expectNoSeriousA11yViolations(page, 'clinic profile, Tajik');
  // Counted again after the scroll to the end, and before the test's own fetch of the same path
  // below, which could add to the log.
  expect(await gets(`${O}/org-2`)).toHaveLength(1);

  // A tap on the map hands the clinic's point to a map application.
  const { body: org } = (await (await fetch(new URL(`${O}/org-2`, standInUrl))).json()) as {
    body: { latitude: number; longitude: number };
  };
  await screen.getByTestId('location-map').click();
  // The point appears twice in the address: latitude 35.7 and longitude 51.4 would give
  // geo:35.7,51.4?q=35.7,51.4.
  const point = `${org.latitude},${org.longitude}`;
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened))
    .toEqual([`geo:${point}?q=${point}`]);
});

test("the best practitioners, searched; today's practitioners", async ({ page }, testInfo) => {
  await page.goto('/clinics/org-2');
  const screen = profile(page);
  await screen.getByRole('button', { name: 'مشاهده همه پزشکان' }).click();
  const list = shownScreen(page, 'BestPractitioners').last();
  await expect(list.getByTestId('practitioner-card').first()).toBeVisible();
  await expect(page).toHaveURL(/\/clinics\/org-2\/best-practitioners$/);
  await standIn.clearRequests();
  await list.getByRole('textbox', { name: 'جستجو' }).pressSequentially('رضا', { delay: 40 });
  // Scrolling or a tall screen can bring further pages of the same search, so searches are counted
  // by their page 0.
  const firstPages = async () => (await gets(`${O}/practitioner/list/best`)).filter((q) => q['page']?.[0] === '0');
  // The word is typed letter by letter; a request for its first one or two letters would add an
  // entry and break the equality.
  await expect.poll(async () => (await firstPages()).map((q) => q['query']?.[0])).toEqual(['رضا']);
  expect((await firstPages())[0]).toEqual({
    organizationId: ['org-2'],
    page: ['0'],
    size: ['10'],
    query: ['رضا'],
  });
  await expect(list.getByTestId('practitioner-card').first()).toContainText('رضا');
  await settled(page);
  await screenshot(page, testInfo.outputPath('clinic-best-fa.png'));
  await expectNoSeriousA11yViolations(page, 'clinic best practitioners');

  await page.goto('/clinics/org-2/today-practitioners');
  await expect(shownScreen(page, 'TodaysPractitioners').last().getByTestId('practitioner-card').first()).toBeVisible();
  expect((await gets(`${O}/practitioner/list/today`))[0]).toEqual({
    organizationId: ['org-2'],
    page: ['0'],
    size: ['10'],
  });
});

test('an unknown clinic shows the server message; the practitioners load, then fail, beside the rest', async ({
  page,
}, testInfo) => {
  await page.goto('/clinics/org-404');
  await expect(profile(page).getByRole('alert')).toContainText('Organization not found');
  await expect(profile(page).getByRole('button')).toHaveCount(1); // the back button alone: no retry

  // While the best practitioners load, four placeholder cards stand in their strip.
  await standIn.delayNext({ ms: 2500, path: `${O}/practitioner/list/best` });
  await page.goto('/clinics/org-2');
  // The 2.5 second delay holds the answer back long enough to see the placeholders and take the
  // picture.
  await expect(profile(page).getByTestId('best-practitioners-skeleton')).toBeVisible();
  await screenshot(page, testInfo.outputPath('clinic-profile-loading-fa.png'));
  // Waits for the delayed answer to be shown, so the failure set up next meets the request of the
  // following load.
  await expect(profile(page).getByTestId('practitioners-card')).toBeVisible();

  await standIn.failNext({ status: 500, path: `${O}/practitioner/list/best`, message: 'فهرست پزشکان در دسترس نیست' });
  await page.goto('/clinics/org-2');
  const screen = profile(page);
  await expect(screen.getByRole('alert')).toContainText('فهرست پزشکان در دسترس نیست');
  await expect(screen.getByTestId('practitioners-card')).toHaveCount(0);
  // The failure stays within the practitioners' section: comments and questions still load.
  await expect(screen.getByTestId('clinic-comments').getByTestId('clinic-comment')).toHaveCount(3);
  await expect(screen.getByTestId('clinic-faq')).toBeVisible();
});
