import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/axe';
import { completeOnboarding, resetStandIn, shownScreen, signInThroughHook } from './support/app_shell';
import { standIn } from './support/session';

const chatScreen = (page: Page) => shownScreen(page, 'ChatScreen');
const bubbles = (page: Page) => chatScreen(page).getByTestId('message-row');
const row = (page: Page, text: string) => bubbles(page).filter({ hasText: text });

async function openChat(page: Page, chatId: string, locale?: string): Promise<void> {
  if (locale !== undefined) await page.addInitScript((l) => localStorage.setItem('selectedLocale', l), locale);
  await page.goto('/login');
  await expect(page.getByTestId('auth-screen')).toBeVisible({ timeout: 30_000 });
  await signInThroughHook(page);
  await page.goto(`/chats/${chatId}`);
  await expect(chatScreen(page).getByTestId('chat-app-bar')).toBeVisible({ timeout: 30_000 });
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
  await expect.poll(pages).toEqual(['0']);
  await screen.getByTestId('chat-message-list').hover();
  for (let i = 0; i < 10 && (await pages()).length < 2; i += 1) await page.mouse.wheel(0, -2000);
  await expect.poll(pages).toEqual(['0', '1']);

  // A text goes out as pending and the server's copy confirms it.
  await standIn.holdEcho(true);
  const input = screen.getByTestId('chat-input');
  await input.fill('  سلام دکتر https://example.com  ');
  await screen.getByTestId('chat_send').click();
  await expect(input).toHaveValue('');
  const sent = row(page, 'سلام دکتر');
  await expect(sent.getByTestId('message-status')).toHaveAttribute('data-status', 'sending');
  await expect(sent.getByRole('link', { name: 'https://example.com' })).toBeVisible();
  await standIn.holdEcho(false);
  await expect(sent.getByTestId('message-status')).toHaveAttribute('data-status', 'sent');
  await expect(sent).toHaveAttribute('data-own', 'true');

  // The practitioner answers: the answer shows at the left and a seen receipt goes back.
  const answer = await standIn.practitionerMessage('c-1', 'جواب پزشک');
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
  await standIn.practitionerSeen('c-1', sentId ?? '');
  await expect(sent.getByTestId('message-status')).toHaveAttribute('data-status', 'seen');
  await page.screenshot({ path: testInfo.outputPath('chat-screen-sent-fa.png') });
});

test('the Tajik chat: own messages still at the right', async ({ page }, testInfo) => {
  await openChat(page, 'c-1', 'tg_TJ');
  const own = bubbles(page).filter({ has: page.locator('[data-own="true"]') });
  const last = bubbles(page).last();
  await expect(last).toBeVisible();
  const box = await chatScreen(page).getByTestId('chat-message-list').boundingBox();
  const ownRow = page.locator('[data-own="true"] [data-testid="message-bubble"]').last();
  const ownBox = await ownRow.boundingBox();
  expect(box && ownBox && ownBox.x + ownBox.width).toBeGreaterThan((box?.x ?? 0) + (box?.width ?? 0) - 40);
  void own;
  await page.screenshot({ path: testInfo.outputPath('chat-screen-tg.png') });
  await expectNoSeriousA11yViolations(page, 'chat screen, Tajik');
});
