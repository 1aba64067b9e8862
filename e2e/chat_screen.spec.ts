import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/axe';
import { dragSheetHandle } from './support/sheet_drag';
import { scaled } from './support/time';
import { completeOnboarding, resetStandIn, shownScreen, signInThroughHook } from './support/app_shell';
import { solidPng } from '../stand_in/seed/png';
import { standIn } from './support/session';

const chatScreen = (page: Page) => shownScreen(page, 'ChatScreen');
const bubbles = (page: Page) => chatScreen(page).getByTestId('message-row');
/**
 * `hasText` matches a substring anywhere in the row, quotes included, so one text can match
 * several rows: a reply quoting "پیام اول" matches a search for it too. That is why callers often
 * add `first()` or `last()`. The locator is looked up anew at each use, so it keeps following a
 * row whose status changes.
 */
const row = (page: Page, text: string) => bubbles(page).filter({ hasText: text });

async function openChat(page: Page, chatId: string, locale?: string): Promise<void> {
  // An init script runs before the page's own scripts on later navigations, so it must be
  // registered before the first `goto`. The locale goes in as an argument because the function
  // runs in the browser and can't reach this scope.
  if (locale !== undefined) await page.addInitScript((l) => localStorage.setItem('selectedLocale', l), locale);
  await page.goto('/login');
  await expect(page.getByTestId('auth-screen')).toBeVisible({ timeout: 30_000 });
  await signInThroughHook(page);
  await page.goto(`/chats/${chatId}`);
  await expect(chatScreen(page).getByTestId('chat-app-bar')).toBeVisible({ timeout: 30_000 });
}

/** Waits until the app listens to the chat's live messages: an event sent before that never reaches it. */
async function untilLive(chatId: string): Promise<void> {
  // Gathers the destinations of all sessions into one flat list; the poll reads it again until the
  // chat's topic is in it.
  const subscribed = async () => (await standIn.sessions()).flatMap((s) => s.subscriptions.map((x) => x.destination));
  await expect.poll(subscribed).toContain(`/topic/message/send/${chatId}`);
}

/**
 * Signs in and loads the chat list first, then arms one failure and opens the chat by a push
 * inside the running app. A test that calls this ends up on the error view, with the failure used
 * up, so a retry gets a normal answer.
 */
async function openChatExpectingError(page: Page, chatId: string): Promise<void> {
  await page.goto('/login');
  await expect(page.getByTestId('auth-screen')).toBeVisible({ timeout: 30_000 });
  await signInThroughHook(page);
  await page.goto('/chats');
  await expect(shownScreen(page, 'ChatList').getByTestId('chat-item').first()).toBeVisible({ timeout: 30_000 });
  await standIn.failNext({ status: 500, path: `/api/m/chat/${chatId}`, count: 1 });
  // If the page has no `__ferluTest`, the optional call does nothing and the wait for the alert
  // below is what fails.
  await page.evaluate((href) => window.__ferluTest?.push(href), `/chats/${chatId}`);
  await expect(chatScreen(page).getByRole('alert')).toBeVisible({ timeout: 30_000 });
}

test.beforeEach(async ({ page }) => {
  await resetStandIn();
  await completeOnboarding(page);
});

test('a chat: history newest at the bottom, an older page on scrolling up, a text sent and confirmed, the practitioner live', async ({
  page,
}, testInfo) => {
  await openChat(page, 'c-1');
  const screen = chatScreen(page);
  await expect(row(page, 'ممنون از راهنمایی شما.').last()).toBeVisible();
  await expect(screen.getByTestId('chat-app-bar')).toContainText('مریم احمدی');
  await page.screenshot({ path: testInfo.outputPath('chat-screen-fa.png') });
  await expectNoSeriousA11yViolations(page, 'chat screen');

  // Scrolling up asks for the next older page.
  const pages = async () =>
    (await standIn.requests({ path: '/api/m/chat/message/list/c-1' })).map((r) => r.query['page']?.[0]);
  // The baseline for the scroll: just the newest page has been asked for so far. It has to be
  // checked before the wheel moves.
  await expect.poll(pages).toEqual(['0']);
  // The chat is asked for once, however often the page renders.
  expect(await standIn.requests({ path: '/api/m/chat/c-1' })).toHaveLength(1);
  // Wheel events go to whatever is under the pointer, so the pointer must rest on the list first.
  await screen.getByTestId('chat-message-list').hover();
  // Turns the wheel at most ten times and stops once a second page request is logged. `wheel`
  // doesn't wait for the scrolling it causes, so the poll below gives the last turn time to take
  // effect.
  for (let i = 0; i < 10 && (await pages()).length < 2; i += 1) await page.mouse.wheel(0, -2000);
  await expect.poll(async () => (await pages()).length).toBeGreaterThanOrEqual(2);
  // Each older page once, in order.
  const asked = await pages();
  // Compares the pages with their own positions, so it holds however many were loaded: three
  // requests must read 0, 1, 2, while 0, 1, 1 or 0, 2 fails.
  expect(asked).toEqual(asked.map((_, i) => String(i)));

  // A text goes out as pending and the server's copy confirms it.
  await standIn.holdEcho(true);
  const input = screen.getByTestId('chat-input');
  await input.fill('  سلام دکتر https://example.com  ');
  await screen.getByTestId('chat_send').click();
  // The field empties while the echo is still held, so clearing it doesn't depend on the server's
  // confirmation.
  await expect(input).toHaveValue('');
  const sent = row(page, 'سلام دکتر');
  // The echo was held before the send; otherwise the confirmation could arrive before this pending
  // state is seen.
  await expect(sent.getByTestId('message-status')).toHaveAttribute('data-status', 'sending');
  await expect(sent.getByRole('link', { name: 'https://example.com' })).toBeVisible();
  await standIn.holdEcho(false);
  await expect(sent.getByTestId('message-status')).toHaveAttribute('data-status', 'sent');
  await expect(sent).toHaveAttribute('data-own', 'true');

  // The practitioner answers: the answer shows at the left and a seen receipt goes back.
  const answer = await standIn.practitionerMessage('c-1', 'جواب پزشک');
  // Polling for the seen receipt starts after the answer is on the screen, and the receipt must
  // carry the id of this very answer.
  await expect(row(page, 'جواب پزشک')).toHaveAttribute('data-own', 'false');
  await expect
    .poll(async () =>
      (await standIn.requests({ transport: 'stomp' })).some(
        (r) => r.path === '/app/message/seen/c-1' && (r.body as { id?: string } | null)?.id === answer.id,
      ),
    )
    .toBe(true);

  // The practitioner sees the patient's text: the double tick.
  const sentId = await sent.getAttribute('data-message-id');
  // The id was read once the row showed "sent", so the receipt names the message as the row
  // carries it after confirmation.
  await standIn.practitionerSeen('c-1', sentId ?? '');
  await expect(sent.getByTestId('message-status')).toHaveAttribute('data-status', 'seen');
  await page.screenshot({ path: testInfo.outputPath('chat-screen-sent-fa.png') });
});

test('the Tajik chat: own messages still at the right', async ({ page }, testInfo) => {
  await openChat(page, 'c-1', 'tg_TJ');
  const list = await chatScreen(page).getByTestId('chat-message-list').boundingBox();
  const own = await page.locator('[data-own="true"] [data-testid="message-bubble"]').last().boundingBox();
  const other = await page.locator('[data-own="false"] [data-testid="message-bubble"]').last().boundingBox();
  // `boundingBox` gives null for an element that isn't visible; stopping here gives a clear
  // message and lets the arithmetic below use the boxes.
  if (list === null || own === null || other === null) throw new Error('the bubbles are not laid out');
  // Measures sides in pixels, not by style: with a list from x = 0 and 400 wide, an own bubble
  // must end beyond 360 and the other side's must start before 40.
  expect(own.x + own.width).toBeGreaterThan(list.x + list.width - 40);
  expect(other.x).toBeLessThan(list.x + 40);
  await page.screenshot({ path: testInfo.outputPath('chat-screen-tg.png') });
  await expectNoSeriousA11yViolations(page, 'chat screen, Tajik');
  await chatScreen(page).getByTestId('chat_attach').click();
  await expect(page.getByTestId('chat-attachments-sheet')).toContainText('Галереяи тасвирҳо');
  await page.screenshot({ path: testInfo.outputPath('chat-attachments-tg.png') });
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('chat-attachments-sheet')).toHaveCount(0);
});

test('reply, edit and delete from the menu; the selection bar', async ({ page }, testInfo) => {
  // Three sends, an edit and four deletes, each waiting for the server's echo.
  test.slow();
  await openChat(page, 'c-1');
  const screen = chatScreen(page);
  const input = screen.getByTestId('chat-input');
  await input.fill('پیام اول');
  // Shift+Enter sends the message, as the send button does; later steps use either way.
  await input.press('Shift+Enter');
  // `first()` matters from the reply on: the new bubble quotes this text and would match as well,
  // further down the list.
  const first = row(page, 'پیام اول').first();
  await expect(first.getByTestId('message-status')).toHaveAttribute('data-status', 'sent');

  // Reply from the menu: the preview above the composer, then the quote in the new bubble.
  await first.getByTestId('message-bubble').click();
  const menu = page.getByRole('menu');
  // Given an array, `toHaveText` checks the number of items and their order as well as their
  // texts.
  await expect(menu.getByRole('menuitem')).toHaveText(['پاسخ', 'کپی', 'ویرایش', 'حذف']);
  await page.screenshot({ path: testInfo.outputPath('chat-menu-fa.png') });
  await menu.getByRole('menuitem', { name: 'پاسخ' }).click();
  await expect(screen.getByTestId('chat-reply-preview')).toContainText('پیام اول');
  await input.fill('پاسخ من');
  await screen.getByTestId('chat_send').click();
  await expect(screen.getByTestId('chat-reply-preview')).toHaveCount(0);
  await expect(row(page, 'پاسخ من').getByTestId('message-quote')).toContainText('پیام اول');

  // Edit: the text comes into the field; the server's copy shows the edited mark.
  await first.getByTestId('message-bubble').click();
  await menu.getByRole('menuitem', { name: 'ویرایش' }).click();
  await expect(screen.getByTestId('chat-editing-preview')).toContainText('پیام اول');
  await expect(input).toHaveValue('پیام اول');
  await input.fill('پیام اول اصلاح شده');
  await screen.getByTestId('chat_send').click();
  // Waiting for the mark means the server's copy of the edit is in place before the same message
  // is deleted.
  await expect(row(page, 'پیام اول اصلاح شده').first()).toContainText('ویرایش شده');

  // Delete asks first; cancelling keeps the message, confirming sends the delete.
  const edited = row(page, 'پیام اول اصلاح شده').first();
  await edited.getByTestId('message-bubble').click();
  await menu.getByRole('menuitem', { name: 'حذف' }).click();
  const dialog = page.getByRole('dialog', { name: 'آیا از حذف این پیام اطمینان دارید؟' });
  await expect(dialog).toContainText('این عمل غیرقابل بازگشت است.');
  // Searched inside the dialog because the menu item that opened it has the same name.
  await dialog.getByRole('button', { name: 'حذف' }).click();
  // Counts every delete sent in this test so far, so the expected totals add up: 1 after the
  // single delete, then 1 + 2 = 3 after the selection is deleted.
  const deletes = async () =>
    (await standIn.requests({ transport: 'stomp' })).filter((r) => r.path.endsWith('/delete'));
  await expect.poll(async () => (await deletes()).length).toBe(1);

  // A long press selects; a second own message makes two, and only delete stays.
  const reply = row(page, 'پاسخ من').getByTestId('message-bubble');
  const bar = screen.getByTestId('chat-selection-bar');
  // The list may still be settling after the delete: measure the bubble where it is now, and press again
  // if the press landed while it moved.
  await expect(async () => {
    // Lets go of the button a failed attempt left down; without this the next `down` would not be
    // a new press. On the first attempt nothing is held.
    await page.mouse.up();
    await reply.scrollIntoViewIfNeeded();
    const box = await reply.boundingBox();
    if (box === null) throw new Error('no bubble');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The button stays down during this wait, because the bar has to appear from the hold itself
    // and not from a click.
    await expect(bar).toBeVisible({ timeout: 5_000 });
  }).toPass({ timeout: 30_000 });
  // The attempt that succeeded ended with the button still pressed, so it is released here before
  // any further click.
  await page.mouse.up();
  await expect(screen.getByTestId('chat-selection-title')).toHaveText('1 پیام انتخاب شده');
  await expect(bar.getByTestId('chat_reply')).toBeVisible();
  await expect(bar.getByTestId('chat_edit')).toBeVisible();
  // The check circle stands beside the bubble, hiding none of its corner or its time.
  await expect
    .poll(async () => {
      const [check, bubble] = await Promise.all([
        reply.getByTestId('selectable-check').boundingBox(),
        reply.getByTestId('selectable-item').boundingBox(),
      ]);
      // Returning a word instead of throwing keeps the poll going until both boxes are laid out.
      if (check === null || bubble === null) return 'not shown';
      // Allows half a pixel for rounding. A check ending at x = 130 beside a bubble starting at
      // 120 gives "overlaps by 10 px", so a failure tells how far it is off.
      return check.x + check.width <= bubble.x + 0.5
        ? 'beside'
        : `overlaps by ${Math.round(check.x + check.width - bubble.x)} px`;
    })
    .toBe('beside');
  await page.screenshot({ path: testInfo.outputPath('chat-selection-fa.png') });
  await expectNoSeriousA11yViolations(page, 'chat selection');
  // While a selection is active, tapping a bubble must not open the menu. Over this tap and the
  // next the title goes from 1 to 2, so just one of them adds a message.
  await row(page, 'ممنون از راهنمایی شما.').last().getByTestId('message-bubble').click();
  await expect(menu).toHaveCount(0);
  const ownOlder = page.locator('[data-own="true"]').filter({ hasText: 'فعلاً نه' }).last();
  await ownOlder.locator('..').locator('[data-testid="message-bubble"]').first().click();
  await expect(screen.getByTestId('chat-selection-title')).toHaveText('2 پیام انتخاب شده');
  // Reply and edit were there with one message selected and must be gone with two.
  await expect(bar.getByTestId('chat_reply')).toHaveCount(0);
  await expect(bar.getByTestId('chat_edit')).toHaveCount(0);
  await bar.getByTestId('chat_delete').click();
  await expect(bar).toHaveCount(0);
  await expect.poll(async () => (await deletes()).length).toBe(3);
});

test('a picture from the gallery: pending with its progress, then sent', async ({ page }, testInfo) => {
  await openChat(page, 'c-3');
  const screen = chatScreen(page);
  // Holds the coming upload for 1.5 s, which leaves time to see the pending status and the
  // progress. The delay waits for a request with this path prefix, so the sheet steps before the
  // upload don't use it up.
  await standIn.delayNext({ ms: 1500, pathPrefix: '/api/m/v2/chat/file/upload' });
  // The sheet has a drag handle: pulling it down closes the sheet.
  await screen.getByTestId('chat_attach').click();
  await expect(page.getByTestId('chat-attachments-sheet')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('chat-attachments-fa.png') });
  await expectNoSeriousA11yViolations(page, 'chat attachments sheet');
  // `viewportSize` can be null, hence the fallback height for the drag.
  await dragSheetHandle(page.getByTestId('chat-attachments-handle'), page.viewportSize()?.height ?? 800);
  await expect(page.getByTestId('chat-attachments-sheet')).toHaveCount(0);
  await screen.getByTestId('chat_attach').click();
  // The wait starts before the click and is awaited after it: awaiting it here would block before
  // the click, and starting it later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('chat-attach-gallery').click();
  // The picture is built in memory, so the test needs no file on disk.
  await (await chooser).setFiles({ name: 'scan.png', mimeType: 'image/png', buffer: solidPng([200, 80, 40], 96) });
  await page.getByTestId('image_done').click();
  const picture = screen.getByTestId('chat-image-message').last();
  await expect(picture).toBeVisible();
  await expect(picture.getByTestId('message-status')).toHaveAttribute('data-status', 'sending');
  await expect(picture.getByTestId('chat-image-progress')).toBeVisible();
  await expect(picture.getByTestId('message-status')).toHaveAttribute('data-status', 'sent', { timeout: 30_000 });
});

test('a closed chat shows its messages without a composer; Reply, Edit and Delete are off', async ({
  page,
}, testInfo) => {
  await openChat(page, 'c-1');
  // Seeing the composer first gives meaning to its absence later: it was there and went away
  // because the chat closed.
  await expect(chatScreen(page).getByTestId('chat-composer')).toBeVisible();
  // Closing is announced live, so the client must be subscribed before the chat is closed.
  await untilLive('c-1');
  await standIn.closeChat('c-1');
  await expect(chatScreen(page).getByTestId('chat-composer')).toHaveCount(0);
  await expect(row(page, 'گفتگو بسته شد.')).toBeVisible();
  const own = page.locator('[data-own="true"] [data-testid="message-bubble"]').last();
  // Clicks near the bubble's top left corner instead of its centre, which is the default.
  await own.click({ position: { x: 8, y: 5 } });
  const menu = page.getByRole('menu');
  await expect(menu.getByRole('menuitem', { name: 'پاسخ' })).toBeDisabled();
  await expect(menu.getByRole('menuitem', { name: 'کپی' })).toBeEnabled();
  await expect(menu.getByRole('menuitem', { name: 'ویرایش' })).toBeDisabled();
  await expect(menu.getByRole('menuitem', { name: 'حذف' })).toBeDisabled();
  await page.screenshot({ path: testInfo.outputPath('chat-closed-fa.png') });
});

test('a failed chat load shows the error and its retry opens the chat', async ({ page }, testInfo) => {
  await openChatExpectingError(page, 'c-1');
  const screen = chatScreen(page);
  await expect(screen).toContainText('خطا در بارگیری اطلاعات');
  await page.screenshot({ path: testInfo.outputPath('chat-error-fa.png') });
  await screen.getByRole('button', { name: 'تلاش دوباره' }).click();
  await expect(screen.getByTestId('chat-app-bar')).toContainText('مریم احمدی');
});

test('texts sent while the socket reconnects arrive in order', async ({ page }) => {
  await openChat(page, 'c-1');
  const screen = chatScreen(page);
  const input = screen.getByTestId('chat-input');
  // There must be a session before it can be dropped.
  await expect.poll(async () => (await standIn.sessions()).length).toBeGreaterThan(0);
  await standIn.dropStomp('patient-1');
  // The texts are sent one after another with no wait for a status, so they pile up while the
  // connection is away.
  for (const text of ['یک', 'دو', 'سه']) {
    await input.fill(text);
    await input.press('Shift+Enter');
  }
  const sends = async () =>
    (await standIn.requests({ transport: 'stomp' }))
      .filter((r) => r.path === '/app/message/send/c-1')
      .map((r) => (r.body as { content?: string } | null)?.content);
  // An exact comparison of the whole list: a lost, repeated or reordered text fails it.
  await expect.poll(sends, { timeout: 30_000 }).toEqual(['یک', 'دو', 'سه']);
  for (const text of ['یک', 'دو', 'سه']) {
    // These texts are very short and may occur inside other messages; `last()` takes the newest
    // match, at the bottom.
    await expect(row(page, text).last().getByTestId('message-status')).toHaveAttribute('data-status', 'sent');
  }
});

/** The rows the list has drawn: ids drawn twice, and pairs of rows whose boxes overlap. */
function drawnRows(page: Page) {
  // Everything is measured in one call inside the page, so the boxes belong to the same moment;
  // separate calls could mix positions from before and after a scroll. Just plain data comes back,
  // as elements can't cross to the test.
  return chatScreen(page)
    .getByTestId('chat-message-list')
    .evaluate((list) => {
      const rows = [...list.querySelectorAll<HTMLElement>('[data-testid="message-row"]')].map((row) => {
        const box = row.getBoundingClientRect();
        return { id: row.dataset['messageId'] ?? '', top: box.top, bottom: box.bottom };
      });
      const ids = rows.map((r) => r.id);
      // Keeps the second and later appearances of an id: a, b, a gives [a]. Rows without an id all
      // count as '', so two of them would be reported too.
      const twice = ids.filter((id, i) => ids.indexOf(id) !== i);
      // Sorts a copy from top to bottom, because `sort` works in place and the order in the page
      // need not be the order on the screen.
      const sorted = [...rows].sort((a, b) => a.top - b.top);
      const overlapping = sorted.slice(1).flatMap((row, i) => {
        // `slice(1)` shifts the index by one: `row` is `sorted[i + 1]`, so `sorted[i]` is the row
        // just above it.
        const above = sorted[i]!;
        // One pixel of overlap is tolerated. With the upper row ending at 200, a row starting at
        // 199.5 passes and one starting at 198 is reported.
        return row.top < above.bottom - 1 ? [`${above.id} / ${row.id}`] : [];
      });
      return { count: rows.length, twice, overlapping, ids };
    });
}

test('after a new message, scrolling up to the oldest shows every message once and no bubble over another', async ({
  page,
}) => {
  test.slow();
  await openChat(page, 'c-1');
  const screen = chatScreen(page);
  const input = screen.getByTestId('chat-input');
  await input.fill('پیام تازه');
  await input.press('Shift+Enter');
  // The server must have the message before the scrolling starts, or the older pages would not be
  // shifted by it.
  await expect(row(page, 'پیام تازه').getByTestId('message-status')).toHaveAttribute('data-status', 'sent');

  // The server pages by offset: with the new message every older page starts one message later.
  const pages = async () => (await standIn.requests({ path: '/api/m/chat/message/list/c-1' })).length;
  const oldest = screen.locator('[data-message-id="c-1-m-1"]');
  await screen.getByTestId('chat-message-list').hover();
  // Each attempt turns the wheel once and then checks everything again; the block ends at the
  // first attempt where all checks hold together. A failure in one attempt is therefore retried,
  // for example while rows are still being laid out.
  await expect(async () => {
    await page.mouse.wheel(0, -1500);
    const drawn = await drawnRows(page);
    // An empty list would pass the two checks below without proving anything.
    expect(drawn.count).toBeGreaterThan(0);
    expect(drawn.twice).toEqual([]);
    expect(drawn.overlapping).toEqual([]);
    // Exactly three: fewer means the scroll isn't at the end yet, while a fourth request would
    // make every further attempt fail until the time runs out.
    expect(await pages()).toBe(3);
    await expect(oldest).toBeVisible({ timeout: scaled(1_000) });
  }).toPass({ timeout: scaled(60_000) });
  // Down again through the boundaries of the pages: still every message once, nothing overlapping.
  for (const id of ['c-1-m-11', 'c-1-m-12', 'c-1-m-31', 'c-1-m-32']) {
    // The ids rise because scrolling down leads to newer messages. Small steps and a short wait
    // keep the wheel from running far past the row being looked for.
    await expect(async () => {
      await page.mouse.wheel(0, 400);
      await expect(screen.locator(`[data-message-id="${id}"]`)).toBeVisible({ timeout: scaled(500) });
    }).toPass({ timeout: scaled(30_000) });
    // Outside the retried block, so a single repeated or overlapping row fails the test at once.
    const drawn = await drawnRows(page);
    expect(drawn.twice).toEqual([]);
    expect(drawn.overlapping).toEqual([]);
  }
});

test('texts sent into a silent socket arrive in order once the client connects again, each once', async ({ page }) => {
  // The client notices the silence by its missed heart-beats and reconnects 5 s later.
  test.setTimeout(scaled(120_000));
  await openChat(page, 'c-3');
  const screen = chatScreen(page);
  const input = screen.getByTestId('chat-input');
  // The socket has to be up and subscribed, otherwise there would be nothing to silence.
  await untilLive('c-3');
  // The count confirms that one connection went silent, so the sends below really meet the
  // silence.
  expect(await standIn.silenceStomp('patient-1')).toEqual({ silenced: 1 });
  for (const text of ['در سکوت', 'بعد از آن']) {
    await input.fill(text);
    await input.press('Shift+Enter');
    // Checked after each text: still pending shows that no confirmation came back through the
    // silent socket.
    await expect(row(page, text).getByTestId('message-status')).toHaveAttribute('data-status', 'sending');
  }
  const sends = async () =>
    (await standIn.requests({ transport: 'stomp' }))
      .filter((r) => r.path === '/app/message/send/c-3')
      .map((r) => (r.body as { content?: string } | null)?.content);
  // Both texts once and in order, even though the first attempts went into a dead connection; a
  // text sent twice would make the list longer.
  await expect.poll(sends, { timeout: scaled(60_000) }).toEqual(['در سکوت', 'بعد از آن']);
  for (const text of ['در سکوت', 'بعد از آن']) {
    await expect(row(page, text).getByTestId('message-status')).toHaveAttribute('data-status', 'sent');
  }
  // After the reload the rows come from the server's history, so one row each shows the texts were
  // stored once and not just drawn once.
  await page.reload();
  for (const text of ['در سکوت', 'بعد از آن'])
    await expect(row(page, text)).toHaveCount(1, { timeout: scaled(30_000) });
});

test('a chat of 2,000 messages keeps about a screen of bubbles in the page', async ({ page }) => {
  await standIn.longChat(2000);
  await openChat(page, 'c-long');
  await expect(row(page, 'پیام 2000')).toBeVisible();
  // Counted after the newest message is visible, so the list is already drawn. Fewer than 60 rows
  // for 2,000 messages means that rows far from the view are not in the page.
  expect(await bubbles(page).count()).toBeLessThan(60);
});

/** A practitioner's text of `length` characters in paragraphs, opening with `opening`. */
function longMessage(opening: string, sentence: string, length: number): string {
  let text = `${opening}\n\n`;
  // Every 30th sentence closes a paragraph. The loop may run past the wanted length by part of a
  // sentence, and the `slice` below trims it to exactly `length`, even in the middle of a word or
  // a bold mark.
  for (let i = 1; text.length < length; i += 1) text += i % 30 === 0 ? `${sentence}\n\n` : sentence;
  return text.slice(0, length);
}

for (const { locale, opening, sentence, more } of [
  {
    locale: 'fa_IR',
    opening: 'شرح کامل درمان شما',
    sentence: 'این بخشی از یک پیام **بسیار طولانی** از پزشک است که باید بی‌درنگ باز شود. ',
    more: 'نمایش بیشتر',
  },
  {
    locale: 'tg_TJ',
    opening: 'Шарҳи пурраи табобати шумо',
    sentence: 'Ин қисми паёми **хеле дароз** аз духтур аст, ки бояд фавран кушода шавад. ',
    more: 'Бештар нишон додан',
  },
]) {
  // The locale in the title keeps the two generated tests apart, since Playwright refuses two
  // tests with the same title in a file.
  test(`a message of 300,000 characters opens within seconds, cut, and opens further by keyboard (${locale})`, async ({
    page,
  }, testInfo) => {
    // Sign-in, two screenshots and the accessibility check on top of the opening's own five seconds.
    test.setTimeout(scaled(60_000));
    const text = longMessage(opening, sentence, 300_000);
    // Sent before sign-in, so the long text is already in the chat's history when the app first
    // loads it.
    await standIn.practitionerMessage('c-1', text);
    await page.addInitScript((l) => localStorage.setItem('selectedLocale', l), locale);
    await page.goto('/login');
    await expect(page.getByTestId('auth-screen')).toBeVisible({ timeout: 30_000 });
    await signInThroughHook(page);
    await page.goto('/chats');
    // With the app started and the list loaded, the five seconds below measure opening the chat
    // and not the start-up.
    await expect(shownScreen(page, 'ChatList').getByTestId('chat-item').first()).toBeVisible({ timeout: 30_000 });

    // Opening the chat: the long message shows cut within the declared time.
    await page.evaluate((href) => window.__ferluTest?.push(href), '/chats/c-1');
    const long = row(page, opening);
    const showMore = long.getByRole('button', { name: more });
    await expect(showMore).toBeVisible({ timeout: scaled(5_000) });
    // Counts the characters of the rendered text, without the markdown marks, so it stays a little
    // below the length of the source even when everything is shown.
    const shown = async () => (await long.getByTestId('chat-markdown').textContent())?.length ?? 0;
    const cut = await shown();
    expect(cut).toBeLessThan(10_000);
    await page.screenshot({ path: testInfo.outputPath(`chat-long-message-${locale}.png`) });
    await expectNoSeriousA11yViolations(page, `chat screen with a long message, ${locale}`);

    // The button is the next stop after the bubble; Enter opens more and leaves the button in place.
    await long.getByTestId('message-bubble').focus();
    await page.keyboard.press('Tab');
    await expect(showMore).toBeFocused();
    await page.keyboard.press('Enter');
    await expect.poll(shown).toBeGreaterThan(cut);
    // One press opens a further part and not the whole text, which is why the button is still
    // there to keep the focus.
    expect(await shown()).toBeLessThan(text.length);
    // The button lies within the row of a bubble that opens a menu when activated, so Enter on it
    // must not open that menu as well.
    await expect(page.getByRole('menu')).toHaveCount(0);
    await expect(showMore).toBeFocused();
    await page.screenshot({ path: testInfo.outputPath(`chat-long-message-opened-${locale}.png`) });

    // The composer still grows from one line to three, and no further.
    const input = chatScreen(page).getByTestId('chat-input');
    // Fills the field and measures it straight away; each call replaces the previous text, so the
    // heights don't build on each other.
    const height = async (value: string) => {
      await input.fill(value);
      return (await input.boundingBox())?.height ?? 0;
    };
    const one = await height('یک');
    const three = await height('یک\nدو\nسه');
    // Three lines needn't be exactly three times as high, as padding counts once: a one-line field
    // of 40 px must grow beyond 100.
    expect(three).toBeGreaterThan(2.5 * one);
    // Five lines must give the very height of three, which shows the limit has been reached.
    expect(await height('یک\nدو\nسه\nچهار\nپنج')).toBe(three);
  });
}
