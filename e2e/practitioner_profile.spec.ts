import { expect, test, type Page } from '@playwright/test';
import { controlClient } from '../stand_in/control_client';
import { expectNoSeriousA11yViolations } from './support/axe';
import { completeOnboarding, resetStandIn, shownScreen, signInThroughHook, standInUrl } from './support/app_shell';
import { screenshot, settled, useTajik } from './support/getting_in';
import { dragSheetContent, shownHeight } from './support/sheet_drag';

const control = controlClient(standInUrl);
const LANDING = '/api/m/patient/landing/organization';
const PR1_COMMENTS = '/api/m/patient/healthcare-service/practitioner/pr-1/comments';

/** The zero-based pages of pr-1's comments asked for so far. */
async function commentPages(): Promise<(string | undefined)[]> {
  // A query parameter is held as a list of values, so the first is taken. A request without a page
  // stays in the result as undefined and makes a comparison fail instead of going unnoticed.
  return (await control.requests({ path: PR1_COMMENTS, method: 'GET' })).map((r) => r.query['page']?.[0]);
}

test.beforeEach(async ({ page }) => {
  await resetStandIn();
  await completeOnboarding(page);
});

function profile(page: Page) {
  return shownScreen(page, 'ZabrelPractitionerProfileScreen');
}

async function requestedPaths(prefix: string): Promise<string[]> {
  // Matching by prefix lets one call cover a family of endpoints. Repeats are kept, so a path
  // requested twice fails a comparison that lists it once.
  return (await control.requests({ method: 'GET' })).map((r) => r.path).filter((p) => p.startsWith(prefix));
}

test('a profile: clinic switch reloads tariffs and similar practitioners, tabs follow the scroll', async ({
  page,
}, testInfo) => {
  await page.goto('/practitioner/pr-2');
  const screen = profile(page);
  await expect(screen.getByRole('heading', { name: 'دکتر رضا حسینی', exact: true })).toBeVisible();
  const consultation = screen.getByTestId('section-consultation');
  await expect(consultation.getByText('انتخاب کنید')).toBeVisible();
  // Video has a free slot; in person at the virtual clinic has none and is left out.
  await expect(consultation.getByTestId('characteristic-item')).toHaveCount(1);
  await expect(consultation.getByText('تصویری').first()).toBeVisible();
  await expect(screen.getByTestId('practitioners-card').getByText('پزشکان مشابه')).toBeVisible();
  await expect(screen.getByText('امتیازدهی کاربران به دکتر رضا حسینی')).toBeVisible();
  await settled(page);
  await screenshot(page, testInfo.outputPath('profile-fa.png'));
  await expectNoSeriousA11yViolations(page, 'practitioner profile');

  // Drops the requests of the first load, which would otherwise mix with those caused by the
  // clinic switch.
  await control.clearRequests();
  await screen.getByTestId('select-clinic').click();
  const menu = page.getByRole('menu');
  await expect(menu.getByRole('menuitem')).toHaveCount(2);
  await settled(page);
  await screenshot(page, testInfo.outputPath('profile-clinic-menu-fa.png'));
  await menu.getByRole('menuitem', { name: /مرکز رادیوتراپی اصفهان/ }).click();
  await expect(consultation.getByText('حضوری').first()).toBeVisible();
  await expect(screen.getByTestId('practitioners-card').getByTestId('practitioner-card')).toHaveCount(2);
  // The two requests may arrive in either order, so the paths are sorted before the comparison,
  // which puts "similar" ahead of "tariff". Polling allows for one that is still on its way.
  await expect
    .poll(async () => (await requestedPaths(LANDING)).sort())
    .toEqual([`${LANDING}/cl-2/practitioner/pr-2/similar/specialties`, `${LANDING}/cl-2/practitioner/pr-2/tariff`]);
  // The biography and the ratings were not asked for again.
  expect(await requestedPaths('/api/m/patient/healthcare-service/')).toEqual([]);
  // Still filled after the switch, so the card was kept and not emptied along with the tariffs.
  await expect(screen.getByTestId('biography-card')).toContainText('رادیوتراپی سرطان‌های ریه');

  // A tab tap scrolls its section to the top without the tabs passing through the one between.
  const tabs = screen.getByRole('tab');
  // The observer has to be in place before the tap: a tab selected for a moment would be gone by
  // the time an ordinary assertion looks.
  await page.evaluate(() => {
    const seen: string[] = [];
    // Hung on window because a later evaluate shares no variables with this one. A page load in
    // between would discard it.
    (window as unknown as { seenTabs: string[] }).seenTabs = seen;
    new MutationObserver(() => {
      const selected = document.querySelector('[data-testid=profile-tabs] [role=tab][aria-selected=true]');
      // A label equal to the last one recorded is dropped, since one selection changes the
      // attribute on more than one tab. A flip away and back still shows, as three entries.
      if (selected?.textContent && seen.at(-1) !== selected.textContent) seen.push(selected.textContent);
    }).observe(document.body, { subtree: true, attributes: true, attributeFilter: ['aria-selected'] });
  });
  await tabs.filter({ hasText: 'نظرات دیگران' }).click();
  await expect(tabs.filter({ hasText: 'نظرات دیگران' })).toHaveAttribute('aria-selected', 'true');
  // The tap starts a scroll that takes time, so the section's distance from the top of the window
  // is polled until it falls below 140 pixels.
  await expect
    .poll(() => screen.getByTestId('section-comments').evaluate((e) => Math.round(e.getBoundingClientRect().top)))
    .toBeLessThan(140);
  // The tab must not flip back while the scroll comes to rest: wait until it has stopped for a few frames.
  await screen.getByTestId('practitioner-profile-scroller').evaluate(
    (scroller) =>
      new Promise<void>((resolve) => {
        // Starting from -1, where the scroller does not rest, makes the first tick record the
        // position instead of counting it as still.
        let last = -1;
        let still = 0;
        const tick = () => {
          if (scroller.scrollTop === last) still += 1;
          else [last, still] = [scroller.scrollTop, 0];
          // Movement sets the count back to 0, so a short pause within the scroll does not end the
          // wait. A scroller already at rest resolves on the eleventh tick: one that records the
          // position and ten that find it unchanged.
          if (still >= 10) resolve();
          else requestAnimationFrame(tick);
        };
        tick();
      }),
  );
  // Read after the scroll has stopped, so the list covers the whole journey; a tab passed on the
  // way would be an extra entry.
  expect(await page.evaluate(() => (window as unknown as { seenTabs: string[] }).seenTabs)).toEqual(['نظرات دیگران']);
  await expect(tabs.filter({ hasText: 'نظرات دیگران' })).toHaveAttribute('aria-selected', 'true');
  await settled(page);
  await screenshot(page, testInfo.outputPath('profile-comments-fa.png'));

  // Scrolling back up to the top of the visit types selects the first tab.
  await screen.getByTestId('practitioner-profile-scroller').evaluate((e) => {
    const section = e.querySelector('[data-testid=section-consultation]') as HTMLElement;
    // Both tops are measured from the window, so their difference is the section's place within
    // the scroller, and the 60 leaves it that many pixels below the scroller's top. With the
    // section at -500 and the scroller at 40, scrollTop changes by -600.
    e.scrollTop += section.getBoundingClientRect().top - e.getBoundingClientRect().top - 60;
  });
  await expect(tabs.filter({ hasText: 'نوع مشاوره' })).toHaveAttribute('aria-selected', 'true');
});

test('"مشاهده بیشتر" pages all 24 comments, ending at the empty page', async ({ page }, testInfo) => {
  await page.goto('/practitioner/pr-1');
  const screen = profile(page);
  const card = screen.getByTestId('comments-card');
  await expect(card.getByTestId('comment-item')).toHaveCount(3);
  await expect(card.getByText('%91.7')).toBeVisible();
  // The second comment does not say whether its writer recommends, the third has no date.
  const items = card.getByTestId('comment-item');
  await expect(items.nth(1).getByTestId('does-not-recommend')).toHaveCount(0);
  await expect(items.nth(1).getByTestId('recommends')).toHaveCount(0);
  await expect(items.nth(2).getByTestId('comment-date')).toHaveCount(0);
  // The first page fails once; its retry starts again at the first page.
  await control.failNext({ path: PR1_COMMENTS, status: 500 });
  await card.getByRole('button', { name: 'مشاهده بیشتر' }).click();
  const comments = page.getByTestId('comments-screen');
  const retry = comments.getByRole('button', { name: 'تلاش مجدد' });
  await expect(retry).toBeVisible();
  // Makes the record begin at the retry, so the leading '0' expected below proves that the first
  // page was asked for again.
  await control.clearRequests();
  await retry.click();
  const scroller = comments.locator('main > div');
  // Scrolls to the end until the empty page past the last one has been asked for.
  await expect
    .poll(async () => {
      // Scrolling is part of the poll because a page that arrives makes the content taller and
      // moves its end away, so a single scroll would not reach the last page.
      await scroller.evaluate((e) => e.scrollTo({ top: e.scrollHeight }));
      // Pages 0, 1 and 2 carry the comments and 3 is the empty one. Comparing the whole list also
      // catches a page asked for twice.
      return commentPages();
    })
    .toEqual(['0', '1', '2', '3']);
  await expect(comments.getByTestId('comment-item')).not.toHaveCount(0);
  await expect(comments.getByTestId('comment-item').last()).toBeVisible();
  await settled(page);
  await screenshot(page, testInfo.outputPath('comments-fa.png'));
  await expectNoSeriousA11yViolations(page, 'comments');
});

test('a chat visit opens the medical-history step with no slot stored; a video visit opens the sheet', async ({
  page,
}, testInfo) => {
  await page.goto('/practitioner/pr-1');
  // Plants a slot as if left from an earlier visit, so that the null expected at the end shows it
  // was removed and not merely absent.
  await page.evaluate(() => localStorage.setItem('requestStateSlotId', 'old-slot'));
  const screen = profile(page);
  const items = screen.getByTestId('section-consultation').getByTestId('characteristic-item');
  // Video, chat, voice (free) and telephone.
  await expect(items).toHaveCount(4);
  await expect(items.nth(2).getByTestId('free-visit-chip')).toContainText('نوبت رایگان');
  await expect(items.nth(3)).toContainText('تلفنی');

  await items.filter({ hasText: 'تصویری' }).click();
  const sheet = page.getByTestId('scheduler-sheet');
  await expect(sheet.getByTestId('scheduler')).toHaveAttribute('data-type', 'videoconference');
  await expect(sheet.getByTestId('scheduler')).toHaveAttribute('data-organization-id', 'cl-1');
  // Taken as a share of the window's height. One digit of precision allows a difference below
  // 0.05, so 0.56 passes and 0.66 does not.
  const height = await sheet.evaluate((e) => e.getBoundingClientRect().height / window.innerHeight);
  expect(height).toBeCloseTo(0.6, 1);
  await settled(page);
  await screenshot(page, testInfo.outputPath('scheduler-sheet-fa.png'));
  await expectNoSeriousA11yViolations(page, 'scheduler sheet');
  await page.keyboard.press('Escape');
  // An open sheet could cover the item clicked next, so the test waits until it is gone.
  await expect(sheet).toBeHidden();

  await items.filter({ hasText: 'متنی' }).click();
  await expect(shownScreen(page, 'ReserveMedicalHistoryScreen')).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/reserve-medical-history/pr-1');
  // The chosen visit is handed to the next step through localStorage. getItem gives null for a
  // missing key, which is what the first entry relies on.
  expect(
    await page.evaluate(() => [
      localStorage.getItem('requestStateSlotId'),
      localStorage.getItem('requestStateType'),
      localStorage.getItem('requestStatePractitionerId'),
      localStorage.getItem('requestStateOrganizationId'),
    ]),
  ).toEqual([null, 'CHAT', 'pr-1', 'cl-1']);
});

test('signed in, a practitioner nobody rated shows the disabled comment button', async ({ page }) => {
  await page.goto('/login');
  await expect(shownScreen(page, 'AuthScreen')).toBeVisible();
  await signInThroughHook(page);
  await page.goto('/practitioner/pr-3');
  const rating = profile(page).getByTestId('rating-card');
  await expect(rating).toContainText('نظری ثبت نشده است');
  await expect(rating.getByRole('button', { name: 'ثبت نظر و امتیاز' })).toBeDisabled();
});

test('a failed profile shows its error; the similar list searches by the shared query', async ({ page }) => {
  // Set up before the page opens, because the profile is requested during the load.
  await control.failNext({ path: '/api/m/patient/landing/practitioner/pr-4', status: 500 });
  await page.goto('/practitioner/pr-4');
  await expect(profile(page).getByText('Injected failure')).toBeVisible();
  // No retry: the page stays with its error.
  await expect(profile(page).getByRole('button', { name: 'تلاش مجدد' })).toHaveCount(0);

  // The injected failure was used up by the first load, so this one succeeds. The clinic now comes
  // from the address.
  await page.goto('/practitioner/pr-4?organizationId=cl-1');
  const screen = profile(page);
  await screen.getByRole('button', { name: 'مشاهده همه پزشکان' }).click();
  const list = shownScreen(page, 'SimilarPractitioners');
  await expect(list.getByTestId('practitioner-card').first()).toBeVisible();
  await list.getByRole('textbox', { name: 'جستجو' }).fill('کریمی');
  await expect(list.getByTestId('practitioner-card')).toHaveCount(1);
});

test('in Tajik the profile reads left to right', async ({ page }, testInfo) => {
  await useTajik(page);
  await page.goto('/practitioner/pr-4');
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  const screen = profile(page);
  // The title is translated while the name stays in Persian letters, so the heading mixes both
  // scripts.
  await expect(screen.getByRole('heading', { name: 'Доктор احمد نوری', exact: true })).toBeVisible();
  await expect(screen.getByTestId('rating-users')).toHaveText('1,234 Шахс');
  await settled(page);
  await screenshot(page, testInfo.outputPath('profile-tg.png'));
  await expectNoSeriousA11yViolations(page, 'practitioner profile in Tajik');
  await screen.getByRole('tab', { name: 'Шарҳҳои дигарон' }).click();
  await settled(page);
  await screenshot(page, testInfo.outputPath('profile-comments-tg.png'));
});

test('the scheduler sheet resizes when its content is dragged at its top, and scrolls it otherwise', async ({
  page,
}) => {
  // A short screen, so that the scheduler does not fit even in the tallest sheet.
  await page.setViewportSize({ width: 390, height: 360 });
  // The expected sizes below are shares of this number: 60 % is 216 pixels and 95 % is 342.
  const height = 360;
  await page.goto('/practitioner/pr-1');
  await profile(page)
    .getByTestId('section-consultation')
    .getByTestId('characteristic-item')
    .filter({ hasText: 'تصویری' })
    .click();
  const sheet = page.getByTestId('scheduler-sheet');
  await expect(sheet.getByTestId('scheduler')).toBeVisible();
  // The element that scrolls inside the sheet. Its scrollTop decides whether a drag down moves the
  // content or the sheet.
  const content = sheet.locator('[data-sheet-content] > div');
  const scrollTop = () => content.evaluate((e) => e.scrollTop);
  // Zero digits of precision allow a difference below half a pixel; polling waits out the opening
  // movement.
  await expect.poll(() => shownHeight(sheet)).toBeCloseTo(height * 0.6, 0);

  // A finger drags the content up by half the screen: the sheet grows to 95 %, the rest scrolls it.
  await dragSheetContent(content, -height / 2);
  // Of the 180 pixels dragged, the sheet takes 126 to grow from 216 to 342. About 54 are left to
  // scroll the content, well above the bound of 20 checked below.
  await expect.poll(() => shownHeight(sheet)).toBeCloseTo(height * 0.95, 0);
  const scrolled = await scrollTop();
  expect(scrolled).toBeGreaterThan(20);

  // Scrolled away from its top, the content scrolls back under the finger and the sheet stays.
  await dragSheetContent(content, 40);
  // 40 pixels are fewer than the 54 or so scrolled before, so the content does not reach its top,
  // where the drag would begin to move the sheet.
  await expect.poll(scrollTop).toBeLessThan(scrolled);
  expect(await shownHeight(sheet)).toBeCloseTo(height * 0.95, 0);

  // At its top, a drag down shrinks the sheet to its smallest size, where it stays when let go.
  await content.evaluate((e) => (e.scrollTop = 0));
  await dragSheetContent(content, height * 0.4);
  // The drag of 144 pixels would take the sheet from 342 to 198, under its smallest size, so it
  // comes to rest at 216.
  await expect.poll(() => shownHeight(sheet)).toBeCloseTo(height * 0.6, 0);

  // The mouse works the same: dragged down past half of the sheet, it closes.
  await dragSheetContent(content, height * 0.5, 'mouse');
  // From 216 a drag of 180 leaves 36, less than half of the sheet, so letting go closes it. The
  // drag before left 198, which was not enough to close it.
  await expect(sheet).toBeHidden();
});
