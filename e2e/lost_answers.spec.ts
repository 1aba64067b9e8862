import { expect, test, type Locator, type Page } from '@playwright/test';
import { completeOnboarding, resetStandIn, shownScreen, signInThroughHook } from './support/app_shell';
import { standIn } from './support/session';

const H = '/api/m/patient/healthcare-service';
const BOOKING = `${H}/request`;
const DEPOSIT = '/api/m/wallet/payment/deposit';
const connectionError = 'خطا در ارتباط با سرور';
// A swallowed answer costs the client one try's 15 s of silence before it looks again.
const lostAnswer = { timeout: 30_000 };

const detail = (page: Page) => shownScreen(page, 'BookAppointmentScreen');

/** Opens the medical-history form of a chat visit with pr-1 and fills in its diagnosis; returns the form. */
async function filledMedicalHistoryForm(page: Page): Promise<Locator> {
  await page.goto('/practitioner/pr-1');
  await shownScreen(page, 'ZabrelPractitionerProfileScreen')
    .getByTestId('section-consultation')
    .getByTestId('characteristic-item')
    .filter({ hasText: 'متنی' })
    .click();
  const form = shownScreen(page, 'ReserveMedicalHistoryScreen');
  await form.getByRole('textbox', { name: /تشخیص بیماری/ }).fill('سرطان پستان');
  return form;
}

test.beforeEach(async ({ page }) => {
  // Signing in may take up to 30 s and a lost answer up to another 30 s, so the limit has to leave
  // room for both.
  test.setTimeout(90_000);
  await resetStandIn();
  await completeOnboarding(page);
  await page.goto('/login');
  await signInThroughHook(page);
  await expect(page).not.toHaveURL(/\/login/, { timeout: 30_000 });
});

test('a booking whose answer is lost but which was made opens as booked, and nothing books it again', async ({
  page,
}) => {
  const form = await filledMedicalHistoryForm(page);
  // The fault is set before the click because the click sends the request; path and method
  // together keep it off other calls.
  await standIn.swallowNext({ path: BOOKING, method: 'POST' });
  await form.getByRole('button', { name: 'ثبت اطلاعات' }).click();

  await expect(page.getByText('رزرو با موفقیت انجام شد.')).toBeVisible(lostAnswer);
  await expect(detail(page)).toBeVisible();
  await expect(page.getByText('نوبت ثبت نشد')).toHaveCount(0);
  // One POST in the log shows that the client found the booking by looking, not by sending it
  // again.
  expect(await standIn.requests({ path: BOOKING, method: 'POST' })).toHaveLength(1);
  // The booking shown is the one the lost request made: an unpaid chat visit with pr-1.
  await expect(detail(page).getByText('در انتظار پیش پرداخت').first()).toBeVisible();
  expect(new URL(page.url()).searchParams.get('request-id')).toMatch(/^req-/);
});

test('a lost booking answer that made nothing offers the form again', async ({ page }) => {
  const form = await filledMedicalHistoryForm(page);
  // The client gives up after 15 s; only at 20 s does the stand-in refuse the request, booking nothing.
  await standIn.delayNext({ path: BOOKING, method: 'POST', ms: 20_000 });
  // Both faults apply to the same POST. The refusal comes about 5 s after the client has given up,
  // so its text can't reach the popup, which must show the connection error instead.
  await standIn.failNext({ path: BOOKING, method: 'POST', status: 400, message: 'never seen' });
  await form.getByRole('button', { name: 'ثبت اطلاعات' }).click();

  const popup = page.getByRole('dialog');
  await expect(popup.getByText('نوبت ثبت نشد')).toBeVisible(lostAnswer);
  await expect(popup.getByText(connectionError)).toBeVisible();
  await popup.getByRole('button', { name: 'تایید' }).click();
  // Closing the popup must leave the form usable, so that the patient can submit again.
  await expect(form.getByRole('button', { name: 'ثبت اطلاعات' })).toBeVisible();
});

test('a wallet payment whose answer is lost but which went through shows as paid', async ({ page }) => {
  await page.goto('/book-appointment?request-id=req-1');
  const screen = detail(page);
  await expect(screen.getByText('مبلغ قابل پرداخت')).toBeVisible();
  await standIn.swallowNext({ path: `${BOOKING}/req-1/payment`, method: 'POST' });
  await screen.getByRole('button', { name: 'پرداخت' }).click();

  await expect(page.getByText('پرداخت با موفقیت انجام شد.')).toBeVisible(lostAnswer);
  await expect(screen.getByText('در انتظار پزشک')).toBeVisible();
  // With the pay button gone, the patient can't pay a second time for the same booking.
  await expect(screen.getByRole('button', { name: 'پرداخت' })).toHaveCount(0);
  await expect(page.getByText(connectionError)).toHaveCount(0);
  // No method is given, so any second request to the payment path would break the count, whatever
  // its method.
  expect(await standIn.requests({ path: `${BOOKING}/req-1/payment` })).toHaveLength(1);
});

test('a deposit whose answer is lost is checked against the wallet and offered again', async ({ page }) => {
  await page.goto('/book-appointment?request-id=bk-short');
  const screen = detail(page);
  const topUp = screen.getByRole('button', { name: 'افزایش موجودی' });
  await standIn.swallowNext({ path: DEPOSIT, method: 'POST' });
  // Remembers the last request before the deposit. Wallet reads made while the page loaded have a
  // number up to this one and are left out by `after` below; with an empty log the count starts
  // from 0.
  const { seq } = (await standIn.requests()).at(-1) ?? { seq: 0 };
  await topUp.click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('radio', { name: /زرین‌پال/ })).toBeChecked();
  await dialog.getByRole('button', { name: 'پرداخت' }).click();

  await expect(page.getByText(connectionError)).toBeVisible(lostAnswer);
  // The wallet was read once the answer was given up, and the top-up is offered again.
  expect(await standIn.requests({ path: '/api/m/wallet/get', after: seq })).not.toHaveLength(0);
  await expect(topUp).toBeEnabled();
  // Offering the top-up again must not mean sending it again: the deposit stays at one request
  // until the patient clicks.
  expect(await standIn.requests({ path: DEPOSIT })).toHaveLength(1);
  await expect(page.getByText('پرداخت با موفقیت انجام شد.')).toHaveCount(0);
});
