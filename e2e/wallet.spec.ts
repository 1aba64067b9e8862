import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/axe';
import { completeOnboarding, resetStandIn, shownScreen, signInThroughHook } from './support/app_shell';
import { standIn } from './support/session';

const wallet = (page: Page) => shownScreen(page, 'WalletScreen');
const transactionPages = async () =>
  (await standIn.requests({ path: '/api/m/wallet/transactions' })).map((r) => r.query['page']?.[0]);

test.beforeEach(async ({ page }) => {
  await resetStandIn();
  await completeOnboarding(page);
  await page.goto('/login');
  await signInThroughHook(page);
});

test('the wallet: balance, a refused small amount, a quick amount sent to the gateway page', async ({
  page,
}, testInfo) => {
  // Two a11y checks, the gateway page and a cold start back into the app.
  test.slow();
  await page.goto('/profile/wallet');
  const screen = wallet(page);
  await expect(screen.getByTestId('wallet-balance')).toContainText('۵۰۰٬۰۰۰');
  await expect(screen.getByTestId('transaction-item').first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('wallet-fa.png') });
  await expectNoSeriousA11yViolations(page, 'wallet');

  const amount = screen.getByRole('textbox', { name: 'مبلغ' });
  const submit = screen.getByRole('button', { name: 'انتخاب درگاه' });
  await expect(submit).toBeDisabled();
  // Typing key by key runs the grouping on each digit, as it does for a patient. 9999 is one below
  // the minimum of 10000.
  await amount.pressSequentially('9999');
  await expect(amount).toHaveValue('9,999');
  await submit.click();
  await expect(page.getByText('حداقل مبلغ برای واریز 10000 تومان است')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // The pattern is anchored at the start, so a larger amount that merely contains these digits
  // cannot match. The quick amount replaces the refused one instead of being appended to it.
  await screen.getByRole('button', { name: /^2,000,000/ }).click();
  await expect(amount).toHaveValue('2,000,000');
  await submit.click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('radio', { name: /زرین‌پال/ })).toBeChecked();
  await dialog.getByRole('button', { name: 'پرداخت' }).click();
  await expect(page.getByRole('heading', { name: 'زرین‌پال' })).toBeVisible({ timeout: 20_000 });
  // The field shows 2,000,000, but the request must carry a plain number without grouping marks.
  const [deposit] = await standIn.requests({ path: '/api/m/wallet/payment/deposit' });
  expect(deposit?.body).toEqual({ amount: 2_000_000, gatewayCode: 'zarinpal', serviceRequestId: null });

  // The gateway sends the patient back; the app starts again, restores the session and asks for the outcome.
  await page.getByRole('button', { name: 'پرداخت' }).click();
  const result = shownScreen(page, 'PaymentResultScreen');
  await expect(result.getByText('پرداخت با موفقیت انجام شد.')).toBeVisible({ timeout: 20_000 });
  await expect(result.getByTestId('payment-line')).toHaveCount(2);
  // This deposit was sent with a null serviceRequestId, and the result page offers no button for
  // request details.
  await expect(result.getByRole('button', { name: 'جزئیات درخواست' })).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('payment-result-fa.png') });
  await expectNoSeriousA11yViolations(page, 'payment result');
  await result.getByRole('button', { name: 'بازگشت به صفحه اصلی' }).click();
  await expect(shownScreen(page, 'HomeScreen')).toBeVisible();
  await page.goto('/profile/wallet');
  // The opening 500,000 plus the deposit of 2,000,000 gives 2,500,000, read after a fresh load of
  // the wallet.
  await expect(wallet(page).getByTestId('wallet-balance')).toContainText('۲٬۵۰۰٬۰۰۰');
});

test('a payment cancelled at the gateway comes back as failed', async ({ page }, testInfo) => {
  await page.goto('/profile/wallet');
  const screen = wallet(page);
  await screen.getByRole('button', { name: /^500,000/ }).click();
  await screen.getByRole('button', { name: 'انتخاب درگاه' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'پرداخت' }).click();
  // Pressed on the gateway page, which must load first, hence the longer timeout.
  await page.getByRole('button', { name: 'انصراف' }).click({ timeout: 20_000 });
  const result = shownScreen(page, 'PaymentResultScreen');
  await expect(result.getByText('پرداخت با خطا مواجه شد.')).toBeVisible({ timeout: 20_000 });
  await expect(result.getByTestId('payment-line')).toHaveCount(0);
  await expect(page).toHaveURL((url) => url.searchParams.get('appointmentType') === null);
  await page.screenshot({ path: testInfo.outputPath('payment-result-failed-fa.png') });
});

test('the transactions page to their end, and the back-to-top button brings the list back', async ({ page }) => {
  await page.goto('/profile/wallet');
  const screen = wallet(page);
  const rows = screen.getByTestId('transaction-item');
  await expect(rows.first()).toBeVisible();
  const top = page.getByTestId('wallet_back_to_top');
  await expect(top).toBeHidden();
  // 25 transactions: pages of ten, then an empty page ends the list.
  await expect
    .poll(
      async () => {
        // Each round of the poll scrolls to the row that is last at that moment, which makes the
        // list ask for its next page. Pages 0 and 1 bring ten rows each, page 2 brings five and
        // page 3 none. The comparison is exact, so a page requested twice fails the test.
        await rows.last().scrollIntoViewIfNeeded();
        return transactionPages();
      },
      { timeout: 20_000 },
    )
    .toEqual(['0', '1', '2', '3']);
  await expect(top).toBeVisible();
  // The button stands above the bottom navigation, clear of its items.
  const tabs = page.locator('nav').filter({ has: page.locator('[data-tab="home"]') });
  // Both boxes are relative to the viewport, so the button's lower edge can be compared directly
  // with the bar's upper edge.
  const [button, bar] = await Promise.all([top.boundingBox(), tabs.boundingBox()]);
  expect(button!.y + button!.height).toBeLessThanOrEqual(bar!.y);
  await top.click();
  const list = screen.getByTestId('wallet-transactions');
  // Polled because the list may take some time to scroll back to the top.
  await expect.poll(() => list.evaluate((el) => el.scrollTop), { timeout: 10_000 }).toBe(0);
  await expect(top).toBeHidden();
});

test('with the back-to-top button shown, a tap on the Home tab goes home', async ({ page }) => {
  await page.goto('/profile/wallet');
  const screen = wallet(page);
  const rows = screen.getByTestId('transaction-item');
  await expect(rows.first()).toBeVisible();
  const list = screen.getByTestId('wallet-transactions');
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(page.getByTestId('wallet_back_to_top')).toBeVisible();
  // Playwright clicks only when the tab itself would receive the pointer. Were the back-to-top
  // button lying over it, the click would time out after five seconds.
  await page.locator('nav [data-tab="home"]').click({ timeout: 5_000 });
  await expect(shownScreen(page, 'HomeScreen')).toBeVisible();
});

test('the minimum-amount error is gone once the gateway chooser is up', async ({ page }) => {
  await page.goto('/profile/wallet');
  const screen = wallet(page);
  const amount = screen.getByRole('textbox', { name: 'مبلغ' });
  await amount.pressSequentially('9999');
  await amount.press('Enter');
  const minimum = page.getByText('حداقل مبلغ برای واریز 10000 تومان است');
  await expect(minimum).toBeVisible();
  // The pointer rests on the bar, which holds it open: only the form may close it now.
  await minimum.hover();
  // Turns 9999 into 99990, which is above the minimum, so the next Enter opens the chooser.
  await amount.pressSequentially('0');
  await expect(amount).toHaveValue('99,990');
  await amount.press('Enter');
  const pay = page.getByRole('dialog').getByRole('button', { name: 'پرداخت' });
  await expect(pay).toBeVisible();
  await expect(minimum).toBeHidden();
  // Nothing stands over the chooser.
  await pay.click({ trial: true });
});

test('edits in the middle of the amount keep the caret where they were', async ({ page }) => {
  await page.goto('/profile/wallet');
  const amount = wallet(page).getByRole('textbox', { name: 'مبلغ' });
  // The position counts characters of the displayed text, grouping marks included.
  const caret = () => amount.evaluate((el: HTMLInputElement) => el.selectionStart);
  await amount.pressSequentially('9999');
  await expect(amount).toHaveValue('9,999');
  // A Backspace in the middle of 9,9|99 leaves 9|99.
  await amount.press('ArrowLeft');
  // The caret goes from 5 to 3, just behind the second 9. Backspace deletes that digit, the mark
  // disappears with regrouping, and one digit remains before the caret: position 1.
  await amount.press('ArrowLeft');
  await amount.press('Backspace');
  await expect(amount).toHaveValue('999');
  await expect.poll(caret).toBe(1);
  // Digits typed there go there, across the grouping mark the amount gains.
  await amount.pressSequentially('1');
  // The 1 lands behind the first 9. Regrouped, the text is 9,1|99, so the caret stands at 3: two
  // digits and the mark.
  await expect(amount).toHaveValue('9,199');
  await expect.poll(caret).toBe(3);
  // A Persian zero is accepted and shown as a Latin one. The mark moves, giving 91,0|99 with the
  // caret at 4.
  await amount.pressSequentially('۰');
  await expect(amount).toHaveValue('91,099');
  await expect.poll(caret).toBe(4);
});

test('the Tajik wallet', async ({ page }, testInfo) => {
  // An init script runs before the page's own scripts on every load, so the locale holds for both
  // the wallet and the result page opened later.
  await page.addInitScript(() => localStorage.setItem('selectedLocale', 'tg_TJ'));
  await page.goto('/profile/wallet');
  const screen = wallet(page);
  await expect(screen.getByTestId('transaction-item').first()).toBeVisible();
  await expect(screen.getByRole('button', { name: 'Интихоби порт' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('wallet-tg.png') });
  await expectNoSeriousA11yViolations(page, 'wallet, Tajik');
  // Opens the failed outcome directly by its token, without going through the gateway.
  await page.goto('/payment-result?token=pay-failed');
  await expect(shownScreen(page, 'PaymentResultScreen').getByText('Пардохт ба хатогӣ дучор шуд.')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('payment-result-tg.png') });
  await expectNoSeriousA11yViolations(page, 'payment result, Tajik');
});
