import { expect, test, type Page } from '@playwright/test';
import { scaled } from './support/time';
import { expectNoSeriousA11yViolations } from './support/axe';
import { completeOnboarding, resetStandIn, shownScreen, signInThroughHook } from './support/app_shell';
import { pathOf, screenshot, useTajik } from './support/getting_in';
import { chooseDay, chooseType, pick, quartersPng } from './support/medical_documents';
import { pullToRefresh } from './support/pull_to_refresh';
import { standIn } from './support/session';
import { timelinePatient } from '../stand_in/seed/timeline';

const TIMELINE = '/api/m/patient/ehr/timeline';
const SUMMARY = `${TIMELINE}/summary`;
const timeline = (page: Page) => shownScreen(page, 'ZabrelPatientMedicalRecords');
const cards = (page: Page) => timeline(page).getByTestId('event-card');
/**
 * A string title matches as a case-insensitive part of the text, a RegExp as written. The title is
 * looked for inside each card, so a card that merely mentions the words in its body is not picked.
 */
const card = (page: Page, title: string | RegExp) =>
  cards(page).filter({ has: page.getByTestId('record-title').filter({ hasText: title }) });
const record = (page: Page, id: string) => timeline(page).locator(`[data-record-id="${id}"]`);
const scroller = (page: Page) => timeline(page).locator('[data-pull-to-refresh]');
/** Scrolls the list until the record is rendered and shown. */
async function scrollTo(page: Page, id: string) {
  await expect
    .poll(
      async () => {
        if ((await record(page, id).count()) > 0) {
          // Before it has measured its rows the list may draw more than it keeps: a row it drops
          // again is looked for further on.
          try {
            await record(page, id).scrollIntoViewIfNeeded({ timeout: 2_000 });
            return true;
          } catch {
            return false;
          }
        }
        // Moves down by 80% of the visible height, so a fifth of the old view stays in sight and
        // no row is jumped over: a view 800 px high moves 640 px. The search only goes downwards,
        // so a test has to look for its records in list order, as with rec-6, rec-7, rec-12 and
        // rec-13.
        await scroller(page).evaluate((el) => el.scrollBy(0, el.clientHeight * 0.8));
        return false;
      },
      { timeout: 20_000 },
    )
    .toBe(true);
}
/**
 * Gives the page parameter of each recorded timeline request as a string. Repeats stay in the
 * result, so a page asked twice shows up as ['0', '0'].
 */
const pagesAsked = async () => (await standIn.requests({ path: TIMELINE })).map((r) => r.query['page']?.[0]);
const summariesAsked = async () => (await standIn.requests({ path: SUMMARY })).length;

/**
 * Expects onboarding to be finished already, which beforeEach sees to. Opening the tab starts the
 * first timeline load.
 */
async function openTimeline(page: Page) {
  await page.goto('/login');
  await expect(page.getByTestId('auth-screen')).toBeVisible({ timeout: 20_000 });
  await signInThroughHook(page);
  await page.locator('nav [data-tab="timeline"]').click();
  await expect(timeline(page)).toBeVisible({ timeout: 20_000 });
}

test.beforeEach(async ({ page }) => {
  await resetStandIn();
  await completeOnboarding(page);
});

test('the timeline: summaries, days, cards that open to their bodies, pages at the end, pull to refresh', async ({
  page,
}, testInfo) => {
  await openTimeline(page);
  const screen = timeline(page);
  await expect(screen.getByRole('heading', { name: 'پرونده من' })).toBeVisible();
  const summary = screen.getByTestId('summary-card');
  await expect(summary).toContainText('دکتر سارا احمدی انکولوژی');
  await expect(summary.getByTestId('summary-counter').first()).toHaveText('1/2');
  await expect(screen.getByTestId('timeline-day').first()).toHaveText('13 اردیبهشت 1404');
  await screenshot(page, testInfo.outputPath('timeline-fa.png'));
  await expectNoSeriousA11yViolations(page, 'records timeline');

  // The summary opens to the observations, shortened until asked for more.
  await summary.getByTestId('summary_expand').first().click();
  const more = summary.getByRole('button', { name: 'نمایش بیشتر' }).first();
  await more.click();
  await expect(summary.getByRole('button', { name: 'نمایش کمتر' }).first()).toBeVisible();
  await expect(summary.getByRole('link', { name: 'راهنما' }).first()).toHaveAttribute(
    'href',
    'https://example.org/guide',
  );
  await expect(summary.getByText('پیوند ناامن').first()).toBeVisible();
  // The label has to stay readable as plain text without becoming a link. The count is read once
  // without waiting, which is enough because the line above has already waited for the text.
  expect(await summary.locator('a', { hasText: 'پیوند ناامن' }).count()).toBe(0);
  await screenshot(page, testInfo.outputPath('summary-open-fa.png'));
  await summary.getByTestId('summary_expand').first().click();

  // A swipe shows the second practitioner, who has no diagnosis yet.
  const box = (await summary.boundingBox())!;
  // In the right-to-left layout a drag from left to right brings the next card. On a card 300 px
  // wide it runs from 60 to 270 at a constant height, and the ten steps give the page intermediate
  // moves to follow instead of one jump.
  await page.mouse.move(box.x + box.width * 0.2, box.y + 40);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.9, box.y + 40, { steps: 10 });
  await page.mouse.up();
  await expect(summary.getByText('تاکنون تشخیصی ثبت نشده است.')).toBeInViewport();
  await expect(summary.getByTestId('summary-dots').locator('[data-active="true"]')).toHaveAttribute(
    'aria-label',
    /^2\/2/,
  );

  // A prescription opens to its items.
  const rx = card(page, 'کد رهگیری: TRK-1001');
  // The button is found by its collapsed state, so this same query finds nothing once the card is
  // open. That is why the next line asks for expanded: true instead of reusing it.
  await rx.getByRole('button', { expanded: false }).click();
  await expect(rx.getByRole('button', { expanded: true })).toBeVisible();
  await expect(rx).toContainText('توضیحات');
  await expect(rx).toContainText('روزی یک عدد');
  await screenshot(page, testInfo.outputPath('prescription-open-fa.png'));

  // Another tab and back: the kept page shows what it had and loads nothing again.
  await expect.poll(pagesAsked).toEqual(['0']);
  await page.locator('nav [data-tab="home"]').click();
  await expect(shownScreen(page, 'HomeScreen')).toBeVisible();
  await page.locator('nav [data-tab="timeline"]').click();
  await expect(rx.getByRole('button', { expanded: true })).toBeVisible();
  // The prescription still being open shows that the page kept its state. The request lists then
  // have to be exactly what they were before the tab change: one page and one summary call.
  expect([await pagesAsked(), await summariesAsked()]).toEqual([['0'], 1]);

  // Scrolling to the end asks for page 1, page 2, then nothing more.
  const scroller = screen.locator('[data-pull-to-refresh]');
  // Each page is asked once, in order, as the end comes into view.
  await expect
    .poll(
      async () => {
        // The comparison is with the exact list, so a page asked twice, as in ['0', '1', '1'],
        // could never match again and the poll would time out.
        await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        return pagesAsked();
      },
      { timeout: 30_000 },
    )
    .toEqual(['0', '1', '2']);
  // The last page may answer after the scroll that asked for it: its rows join below the view, and
  // the end of the list shows the oldest day.
  const oldestDay = screen.getByText('1 فروردین 1403');
  await expect
    .poll(async () => {
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      return oldestDay.isVisible();
    })
    .toBe(true);
  // One more scroll at the real end gives the list an occasion to ask for page 3 before the
  // requests are read.
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  expect(await pagesAsked()).toEqual(['0', '1', '2']);
  await screenshot(page, testInfo.outputPath('timeline-end-fa.png'));

  // Pull to refresh asks for the summaries and page 0 again.
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  // Cleared before the pull, so the record holds only what the refresh sends: ['0'] and not ['0',
  // '1', '2', '0'].
  await standIn.clearRequests();
  await pullToRefresh(screen);
  await expect.poll(pagesAsked).toEqual(['0']);
  expect(await summariesAsked()).toBe(1);
  await expect(card(page, 'Intake').or(cards(page).first())).toBeVisible();
});

test('record bodies: a review, radiotherapy, a document whose pictures open the viewer at the first of their name', async ({
  page,
}, testInfo) => {
  await openTimeline(page);
  const mdt = record(page, 'rec-6');
  await scrollTo(page, 'rec-6');
  await mdt.getByRole('button', { expanded: false }).click();
  await expect(mdt).toContainText('شرکتکنندگان');
  await expect(mdt.getByTestId('mdt-participant')).toHaveCount(2);
  // The participant without a photo shows the person icon.
  await expect(mdt.getByTestId('mdt-participant').nth(1).getByTestId('avatar-placeholder')).toBeVisible();
  await screenshot(page, testInfo.outputPath('mdt-open-fa.png'));

  const radiotherapy = record(page, 'rec-7');
  await scrollTo(page, 'rec-7');
  await radiotherapy.getByRole('button', { expanded: false }).click();
  await expect(radiotherapy).toContainText('Dose Per Fraction');
  await expect(radiotherapy).toContainText('2.00 Gy');
  await expect(radiotherapy).toContainText('01 فروردین 1403');
  await screenshot(page, testInfo.outputPath('radiotherapy-open-fa.png'));
  await expectNoSeriousA11yViolations(page, 'open review and radiotherapy cards');

  const documentCard = record(page, 'rec-12');
  await scrollTo(page, 'rec-12');
  await documentCard.getByRole('button', { expanded: false }).click();
  await expect(documentCard).toContainText('فایل‌ها');
  const tiles = documentCard.getByTestId('file-preview-tile');
  await expect(tiles).toHaveCount(3);
  await screenshot(page, testInfo.outputPath('document-open-fa.png'));
  // The second picture has the first one's name: the viewer starts at the first. A row the list has
  // just drawn again is hidden until it is measured, and a tap in those frames reaches nothing: the
  // tile is tapped again until the viewer opens.
  await expect(async () => {
    await tiles.nth(1).click({ timeout: 3_000 });
    await expect(page.getByTestId('image-viewer')).toBeVisible({ timeout: 3_000 });
  }).toPass({ timeout: 20_000 });
  await expect(page.getByTestId('image-pager')).toHaveAttribute('data-index', '0');
  // The viewer has its own history entry: going back closes it and leaves the timeline in place
  // for the next record.
  await page.goBack();
  await expect(page.getByTestId('image-viewer')).toBeHidden();

  // A document without title or files still opens, to nothing but its divider.
  const bare = record(page, 'rec-13');
  await scrollTo(page, 'rec-13');
  await expect(bare.getByTestId('record-title')).toHaveText('---');
  await bare.getByRole('button', { expanded: false }).click();
  await expect(bare.getByRole('button', { expanded: true })).toBeVisible();
});

test('a ready report opens as a PDF, and a report that becomes ready gets its button live', async ({ page }) => {
  await openTimeline(page);
  const ready = record(page, 'case-ready');
  await ready.getByRole('button', { name: 'گزارش بالینی' }).click();
  await expect(page.getByTestId('pdf-pages').locator('canvas')).toHaveCount(1, { timeout: 20_000 });
  // Only the route and the presence of the url parameter are checked; its value is left open.
  expect(pathOf(page.url())).toMatch(/^\/pdf-viewer\?url=/);
  await page.getByTestId('pdf_back').click();
  await expect(timeline(page)).toBeVisible();

  const pending = record(page, 'diagnosis-pending');
  await expect(pending.getByRole('button', { name: 'گزارش بالینی' })).toHaveCount(0);
  // The caseId equals the record's id, and the payload carries the status and the file together.
  // Nothing is pulled or reloaded between here and the check below, so the button has to follow
  // from this event.
  await standIn.emit({
    userId: 'patient-1',
    destination: '/user/queue/events',
    body: {
      type: 'report.ready',
      payload: {
        caseId: 'diagnosis-pending',
        report: {
          status: 'READY',
          file: { name: 'clinical-report.pdf', content: '/files/reports/clinical-report.pdf' },
        },
      },
    },
  });
  await expect(pending.getByRole('button', { name: 'گزارش بالینی' })).toBeVisible({ timeout: 15_000 });
});

test('failures: the first page shows its message and retry; a later page keeps the cards and asks again', async ({
  page,
}) => {
  // Set before the timeline opens so that it hits page 0. With a count of 1 the failure is used up
  // by that request, and the retry gets a real answer.
  await standIn.failNext({ status: 500, path: TIMELINE, count: 1, message: 'سرور در دسترس نیست' });
  await openTimeline(page);
  const screen = timeline(page);
  await expect(screen.getByText('سرور در دسترس نیست')).toBeVisible();
  await screen.getByRole('button', { name: 'تلاش دوباره' }).click();
  await expect(record(page, 'case-ready')).toBeVisible();

  // Page 0 is loaded by now, so the next timeline request, and the one that fails, is for page 1.
  await standIn.failNext({ status: 500, path: TIMELINE, count: 1, message: 'سرور در دسترس نیست' });
  await expect
    .poll(async () => {
      await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
      // The third request is the failing one: page 0 refused, page 0 retried, page 1 refused. More
      // than three is accepted because a further scroll in the poll may already have asked again.
      return (await standIn.requests({ path: TIMELINE })).length;
    })
    .toBeGreaterThanOrEqual(3);
  await expect(screen.getByText('سرور در دسترس نیست')).toHaveCount(0);
  // After the scroll to the end the first drawn card may lie above the view, so being in the DOM
  // is enough.
  await expect(cards(page).first()).toBeAttached();
  await expect
    .poll(async () => {
      // A list already at its end does not move when told to scroll there, so it is first moved
      // 200 px back. With a content height of 3000 and a view of 800 it goes to 2000 and then to
      // 2200, reaching the end anew, which makes it ask for the failed page again.
      await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 200));
      await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
      // Once page 1 has answered, the same scrolling may go on to ask for page 2. Only the first
      // four requests are compared: page 0 twice, then page 1 twice.
      return (await pagesAsked()).slice(0, 4);
    })
    .toEqual(['0', '0', '1', '1']);
});

test('an empty timeline, and "افزودن" opening the upload form in the tab; the saved document shows after a refresh', async ({
  page,
}, testInfo) => {
  test.setTimeout(scaled(90_000));
  // Both the records and the summaries are emptied before the first load, so the screen has
  // nothing to show but its empty message.
  await standIn.ehr({ timeline: 'empty', summaries: 'empty' });
  await openTimeline(page);
  const screen = timeline(page);
  await expect(screen.getByText('شما تاکنون پروندهای ایجاد نکردهاید.')).toBeVisible();
  await screenshot(page, testInfo.outputPath('timeline-empty-fa.png'));
  await expectNoSeriousA11yViolations(page, 'empty timeline');

  await screen.getByRole('button', { name: 'افزودن' }).click();
  await expect(page.getByTestId('medical-document-screen')).toBeVisible();
  expect(pathOf(page.url())).toBe('/timeline/medical-document');
  await expect(page.locator('nav [data-tab="timeline"]')).toBeVisible();
  await chooseType(page, 'آزمایش');
  await page.getByLabel('عنوان مدرک').fill('آزمایش خون');
  await chooseDay(page);
  await pick(page, 'file_picker_gallery', [{ name: 'q.png', mimeType: 'image/png', buffer: await quartersPng(page) }]);
  await page.getByTestId('medical-document-save').click();
  await expect(page.getByTestId('medical-document-screen')).toBeHidden({ timeout: 20_000 });

  await expect(screen).toBeVisible();
  // Saving does not add the document to the open list. It stays empty until the pull asks the
  // server again.
  await expect(cards(page)).toHaveCount(0);
  await pullToRefresh(screen);
  const saved = card(page, 'آزمایش خون');
  await expect(saved).toBeVisible();
  await expect(saved.getByTestId('record-status')).toHaveText('در انتظار تایید');
});

test('the Tajik timeline, left to right, with the add button still bottom right', async ({ page }, testInfo) => {
  // The language is set before openTimeline loads the first page, so the app starts in Tajik.
  await useTajik(page);
  await openTimeline(page);
  const screen = timeline(page);
  await expect(screen.getByRole('heading', { name: 'парвандаи ман' })).toBeVisible();
  await expect(record(page, 'case-ready')).toBeVisible();
  const add = screen.getByRole('button', { name: 'Илова' });
  const box = (await add.boundingBox())!;
  const width = page.viewportSize()!.width;
  // The gap is the viewport width less the button's right edge: with a width of 390 and a button
  // 56 wide at x 318, it is 390 - 374 = 16 px, below the limit of 32.
  expect(width - (box.x + box.width)).toBeLessThan(32);
  await screenshot(page, testInfo.outputPath('timeline-tg.png'));
  await expectNoSeriousA11yViolations(page, 'records timeline, Tajik');
  // By keyboard: a card's header takes the focus and opens on Enter.
  const header = record(page, 'case-ready').getByRole('button', { expanded: false });
  await header.focus();
  await page.keyboard.press('Enter');
  // The focus has to stay on the header while its state changes from collapsed to expanded. From
  // there a single Tab reaches the report button inside the opened card.
  await expect(record(page, 'case-ready').getByRole('button', { expanded: true })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(record(page, 'case-ready').getByRole('button', { name: 'Гузориши клиникӣ' })).toBeFocused();
  await screenshot(page, testInfo.outputPath('case-open-tg.png'));
});

test('with 300 records loaded the document holds only the cards near the view', async ({ page }) => {
  test.setTimeout(scaled(90_000));
  // Months count from zero in Date.UTC, so record 0 is dated 1 May 2025 at 10:00 UTC, record 1 is
  // 12 hours earlier on 30 April at 22:00, and record 299 falls on 2 December 2024. The
  // createdDate inside content is the same for all of them, so only the outer date tells their
  // order.
  const many = Array.from({ length: 300 }, (_, i) => ({
    id: `many-${i}`,
    type: 'SURGERY',
    content: {
      id: `sg-${i}`,
      createdDate: '2025-04-10T00:00:00Z',
      phase: 'POSTOPERATIVE',
      practitionerName: 'دکتر رضا نوری',
      practitionerPhotoUrl: '',
      fileName: 'surgery.pdf',
      report: `گزارش ${i}`,
    },
    patient: timelinePatient('patient-1'),
    practitioner: null,
    // Two records a day, newest first: the last record ends the list.
    createdDate: new Date(Date.UTC(2025, 4, 1, 10) - i * 12 * 3600_000).toISOString(),
    tags: [],
    status: 'APPROVED',
  }));
  await standIn.ehr({ timeline: many });
  await openTimeline(page);
  await expect
    .poll(
      async () => {
        // One jump loads at most what the present end asks for, so the scroll is repeated until 30
        // requests are recorded, which fits 300 records at ten a page. A repeated request would
        // take the count past 30 and the poll would fail.
        await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
        return (await standIn.requests({ path: TIMELINE })).length;
      },
      { timeout: 60_000 },
    )
    .toBe(30);
  // The last page's answer may land after the last scroll: scroll until its last record shows.
  await expect
    .poll(async () => {
      await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
      return record(page, 'many-299').count();
    })
    .toBe(1);
  // The last record is drawn at this point, so all 300 are loaded. Fewer than 60 cards in the DOM
  // means that rows passed on the way were dropped again.
  expect(await cards(page).count()).toBeLessThan(60);
});
