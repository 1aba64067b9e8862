import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/axe';
import { completeOnboarding, resetStandIn, shownScreen, signInThroughHook } from './support/app_shell';
import { standIn } from './support/session';

const chatList = (page: Page) => shownScreen(page, 'ChatList');
const chatPages = async () =>
  (await standIn.requests({ path: '/api/m/chat' })).filter((r) => (r.query['query'] ?? []).length === 0);

test.beforeEach(async ({ page }) => {
  await resetStandIn();
  await completeOnboarding(page);
  await page.goto('/login');
  await signInThroughHook(page);
});

test('the chats tab: pages of ten ending at an empty page, rows, a search that narrows, a chat-message reload', async ({
  page,
}, testInfo) => {
  await page.locator('nav [data-tab="chats"]').click();
  const screen = chatList(page);
  const rows = screen.getByTestId('chat-item');
  await expect(rows.first()).toBeVisible();
  await expect(rows.first()).toContainText('مریم احمدی');
  await expect(rows.first().getByTestId('chat-item-badge')).toHaveText('2');
  await page.screenshot({ path: testInfo.outputPath('chat-list-fa.png') });
  await expectNoSeriousA11yViolations(page, 'chat list');

  // Twelve chats: a page of ten, one of two, then one empty page ends the list.
  await rows.last().scrollIntoViewIfNeeded();
  await expect.poll(async () => (await chatPages()).map((r) => r.query['page']?.[0])).toEqual(['0', '1', '2']);

  // A new chat message replaces the list by a fresh first page; the next pages follow as the end shows.
  await standIn.emit({ userId: 'patient-1', destination: '/user/queue/events', body: { type: 'chat.message' } });
  await expect
    .poll(async () => (await chatPages()).map((r) => r.query['page']?.[0]).slice(0, 4))
    .toEqual(['0', '1', '2', '0']);
  await expect(rows.first()).toContainText('مریم احمدی');

  await screen.getByRole('textbox', { name: 'جستجو' }).click();
  await page.getByTestId('search_view_input').fill('سارا');
  const results = page.getByTestId('chat-search-result');
  await expect(results.first()).toContainText('سارا');
  await expect.poll(async () => (await results.allTextContents()).every((t) => t.includes('سارا'))).toBe(true);
  const searches = (await standIn.requests({ path: '/api/m/chat' })).filter((r) => r.query['query']?.[0] === 'سارا');
  expect(searches.map((r) => [r.query['page']?.[0], r.query['size']?.[0]])).toEqual([['0', '20']]);
  await page.screenshot({ path: testInfo.outputPath('chat-search-fa.png') });
  await results.first().click();
  await expect(shownScreen(page, 'ChatScreen')).toBeVisible();
});

test('coming back from a chat or another tab shows the list as it was, without asking again', async ({ page }) => {
  const pages = async () => (await chatPages()).map((r) => r.query['page']?.[0]);
  await page.locator('nav [data-tab="chats"]').click();
  const rows = chatList(page).getByTestId('chat-item');
  await expect(rows.first()).toContainText('مریم احمدی');
  await rows.last().scrollIntoViewIfNeeded();
  await expect.poll(pages).toEqual(['0', '1', '2']);

  // Back at the top, the row is tapped once it is in view, as a patient taps what the list shows: a tap in
  // the frames right after the jump can land while the list is still laying out the rows it brings back.
  await rows.first().scrollIntoViewIfNeeded();
  await expect(rows.first()).toBeInViewport({ ratio: 1 });
  await rows.first().click();
  await expect(shownScreen(page, 'ChatScreen').getByTestId('chat-app-bar')).toBeVisible();
  await page.goBack();
  await expect(rows.first()).toBeVisible();
  await page.locator('nav [data-tab="home"]').click();
  await expect(chatList(page)).toBeHidden();
  await page.locator('nav [data-tab="chats"]').click();
  await expect(rows.first()).toBeVisible();

  // A chat message reloads the first page. Requests are logged in the order they arrive, so anything asked on
  // the way back would sit before that reload; the pages after it follow because the list is scrolled to its end.
  await standIn.emit({ userId: 'patient-1', destination: '/user/queue/events', body: { type: 'chat.message' } });
  await expect.poll(async () => (await pages()).length).toBeGreaterThan(3);
  expect((await pages()).slice(0, 4)).toEqual(['0', '1', '2', '0']);
});

test('a failed first page shows the error and its retry loads the chats', async ({ page }) => {
  await standIn.failNext({ status: 500, path: '/api/m/chat', count: 1 });
  await page.goto('/chats');
  const screen = chatList(page);
  await screen.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(screen.getByTestId('chat-item').first()).toBeVisible();
});

test('the Tajik chat list', async ({ page }, testInfo) => {
  await page.addInitScript(() => localStorage.setItem('selectedLocale', 'tg_TJ'));
  await page.goto('/chats');
  const rows = chatList(page).getByTestId('chat-item');
  await expect(rows.first()).toBeVisible();
  // A Persian name in a Tajik row starts where the row's texts start: at the left, not at the far end.
  const name = rows.first().locator('[data-ellipsis="line"]').first();
  await expect(name).toHaveText(/[\u0600-\u06ff]/);
  const indent = await name.evaluate((line) => {
    const text = document.createRange();
    text.selectNodeContents(line);
    return text.getBoundingClientRect().left - line.getBoundingClientRect().left;
  });
  expect(indent).toBeLessThan(2);
  await page.screenshot({ path: testInfo.outputPath('chat-list-tg.png') });
  await expectNoSeriousA11yViolations(page, 'chat list, Tajik');
});

test('the assistant card heads the list while its flag is on and opens a new conversation', async ({
  page,
}, testInfo) => {
  await page.goto('/chats');
  const screen = chatList(page);
  const card = screen.getByTestId('chat-assistant-item');
  await expect(card).toContainText('دستیار هوشمند');
  await expect(screen.getByTestId('chat-item').first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('chat-list-assistant-fa.png') });
  await expectNoSeriousA11yViolations(page, 'chat list with the assistant');
  await card.click();
  await expect(page).toHaveURL(/\/assistant\/new$/);

  await standIn.setFlags({ 'AI.chatAssistant': false });
  await page.goto('/chats');
  await expect(screen.getByTestId('chat-item').first()).toBeVisible();
  await expect(card).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('chat-list-no-assistant-fa.png') });
});
