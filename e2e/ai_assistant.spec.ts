import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/axe';
import { completeOnboarding, resetStandIn, shownScreen, signInThroughHook } from './support/app_shell';
import { standIn } from './support/session';

const assistant = (page: Page) => shownScreen(page, 'AIAssistantChatScreen');
/**
 * Narrows the recorded requests here: a path counts if it begins with the chat prefix and contains
 * the given part.
 */
const assistantRequests = async (part: string) =>
  (await standIn.requests({ path: undefined })).filter(
    (r) => r.path.startsWith('/api/m/v1/ai/assistant/chat') && r.path.includes(part),
  );

async function signIn(page: Page, locale?: string): Promise<void> {
  // An init script runs before the page's own scripts on each navigation, so it has to be
  // registered before the first goto for the app to start with this locale.
  if (locale !== undefined) await page.addInitScript((l) => localStorage.setItem('selectedLocale', l), locale);
  await page.goto('/login');
  await expect(page.getByTestId('auth-screen')).toBeVisible({ timeout: 30_000 });
  await signInThroughHook(page);
}

test.beforeEach(async ({ page }) => {
  await resetStandIn();
  await completeOnboarding(page);
});

test('a new conversation: the welcome card without a request, a streamed answer, then its own route', async ({
  page,
}, testInfo) => {
  // A whole answer streamed in, then the route change and a second validation; it waits up to a minute for the route.
  test.slow();
  await signIn(page);
  await page.goto('/chats');
  await shownScreen(page, 'ChatList').getByTestId('chat-assistant-item').click();
  await expect(page).toHaveURL(/\/assistant\/new$/);
  const screen = assistant(page);
  await expect(screen.getByTestId('chat-system-rules')).toContainText('خوش آمدید.');
  await expect(screen.getByRole('heading', { level: 1 })).toHaveText(' دستیار هوشمند');
  // Empties the record once the welcome card is up, so the counts below cover requests from this
  // point on: none to validate before the question, one after the answer.
  await standIn.clearRequests();
  await page.screenshot({ path: testInfo.outputPath('assistant-new-fa.png') });
  await expectNoSeriousA11yViolations(page, 'assistant, new conversation');
  expect(await assistantRequests('/validate')).toHaveLength(0);

  await standIn.assistantScript('normal', 40);
  await screen.getByTestId('ai_input').fill('خستگی بعد از شیمی درمانی');
  await screen.getByTestId('ai_send').click();
  await expect(screen.getByTestId('assistant-question')).toContainText('خستگی بعد از شیمی درمانی');
  const stream = screen.getByTestId('assistant-stream');
  // The loading state is passed through on the way to streaming, so it is checked right after the
  // click, before the longer wait.
  await expect(stream).toHaveAttribute('data-state', 'loading');
  await expect(stream).toContainText('درحال پردازش...');
  await expect(stream).toHaveAttribute('data-state', 'streaming', { timeout: 30_000 });
  await page.screenshot({ path: testInfo.outputPath('assistant-streaming-fa.png') });
  await expect(page).toHaveURL(/\/assistant\/as-new-/, { timeout: 60_000 });
  await expect(screen.getByTestId('assistant-answer')).toContainText('برای اطلاعات بیشتر با پزشک خود مشورت کنید.');
  await expect(screen.getByTestId('assistant-question')).toContainText('خستگی بعد از شیمی درمانی');
  // Polled, because the validation may arrive after the address has changed. The history count
  // that follows shows that the question and answer on the new route were not fetched through that
  // request.
  await expect.poll(async () => (await assistantRequests('/validate')).length).toBe(1);
  expect(await assistantRequests('/history')).toHaveLength(0);
  await page.screenshot({ path: testInfo.outputPath('assistant-answered-fa.png') });
  await expectNoSeriousA11yViolations(page, 'assistant, answered');
});

test('the drawer: 25 conversations, then an empty page; the current one highlighted; an old one shows its history', async ({
  page,
}, testInfo) => {
  await signIn(page);
  await page.goto('/assistant/as-1');
  const screen = assistant(page);
  await expect(screen.getByTestId('assistant-question').last()).toContainText('پرسش 25');
  // The welcome card, then the newest 20 of the 25 stored messages, oldest first.
  await expect(screen.getByTestId('assistant-row')).toHaveCount(21);
  // Row 0 is the welcome card, so row 1 is the oldest message loaded: of 25, the newest 20 are 6
  // to 25, hence number 6.
  await expect(screen.getByTestId('assistant-row').nth(1)).toContainText('پاسخ 6');
  await screen.getByTestId('assistant-drawer-open').click();
  const drawer = page.getByTestId('assistant-drawer');
  const rows = drawer.getByTestId('assistant-session');
  await expect(rows.first()).toContainText('گفتگوی 1');
  await expect(rows.first()).toHaveAttribute('aria-current', 'page');
  await rows.last().scrollIntoViewIfNeeded();
  // Bringing the last row into view asks for the next page. The list must equal pages 0 and 1 in
  // that order, so a page fetched twice by then fails; the values are strings because they come
  // from the query.
  await expect
    .poll(async () =>
      (await standIn.requests({ path: '/api/m/v1/ai/assistant/chat/session' })).map((r) => r.query['page']?.[0]),
    )
    .toEqual(['0', '1']);
  await page.screenshot({ path: testInfo.outputPath('assistant-drawer-fa.png') });
  await expectNoSeriousA11yViolations(page, 'assistant drawer');
  // The anchored pattern takes the row whose whole text is this title, not one that merely
  // contains it.
  await rows.filter({ hasText: /^گفتگوی 24$/ }).click();
  await expect(page).toHaveURL(/\/assistant\/as-24$/);
  await expect(assistant(page).getByTestId('chat-system-rules')).toBeVisible();
});

test('stopping an answer closes its stream; a failed answer ends with the error text', async ({ page }) => {
  await signIn(page);
  await page.goto('/assistant/new');
  const screen = assistant(page);
  await standIn.assistantScript('slow', 200);
  await screen.getByTestId('ai_input').fill('سوال');
  // Sends the question from the keyboard, where the other tests click the button.
  await screen.getByTestId('ai_input').press('Shift+Enter');
  await expect(screen.getByTestId('assistant-stream')).toHaveAttribute('data-state', 'streaming', { timeout: 30_000 });
  // While an answer streams, the same button stops it instead of sending.
  await screen.getByTestId('ai_send').click();
  await expect(screen.getByTestId('assistant-stream')).toHaveCount(0);
  await expect.poll(async () => (await standIn.assistantStreams()).map((s) => s.closedEarly)).toEqual([true]);
  await expect(page).toHaveURL(/\/assistant\/new$/);

  for (const script of ['http-500', 'bad-utf8']) {
    await standIn.assistantScript(script);
    await screen.getByTestId('ai_input').fill(`سوال ${script}`);
    await screen.getByTestId('ai_send').click();
    // Answers of both rounds share one conversation, so the last one is read.
    await expect(screen.getByTestId('assistant-answer').last()).toContainText('خطای غیر منتظره ای رخ داد!', {
      timeout: 30_000,
    });
  }
});

test('an unknown id ends on a new conversation', async ({ page }) => {
  await signIn(page);
  await page.goto('/assistant/nope');
  // The address itself must change, not just the content shown under the unknown id.
  await expect(page).toHaveURL(/\/assistant\/new$/, { timeout: 30_000 });
  await expect(assistant(page).getByTestId('chat-system-rules')).toBeVisible();
});

test('wide screens show the conversations beside the chat', async ({ page }, testInfo) => {
  // 601 and 600 pixels lie on either side of the layout switch: at 601 the drawer is in place and
  // its open button absent, at 600 the reverse. A count of zero demands that the element is out of
  // the DOM, not merely hidden. The second size is set without a reload, so the layout has to
  // follow a live resize.
  await page.setViewportSize({ width: 601, height: 800 });
  await signIn(page, 'tg_TJ');
  await page.goto('/assistant/new');
  await expect(assistant(page).getByTestId('assistant-drawer')).toBeVisible();
  await expect(assistant(page).getByTestId('assistant-drawer-open')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('assistant-wide-tg.png') });
  await page.setViewportSize({ width: 600, height: 800 });
  await expect(assistant(page).getByTestId('assistant-drawer')).toHaveCount(0);
  await expect(assistant(page).getByTestId('assistant-drawer-open')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('assistant-narrow-tg.png') });
  await expectNoSeriousA11yViolations(page, 'assistant, Tajik');
});
