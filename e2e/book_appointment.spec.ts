import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/axe';
import { expectWhollyAbove } from './support/overlap';
import { completeOnboarding, pushInApp, resetStandIn, shownScreen, signInThroughHook } from './support/app_shell';
import { standIn } from './support/session';

const detail = (page: Page) => shownScreen(page, 'BookAppointmentScreen');
/**
 * `extra` is appended as it stands and must start with `&`: `&section=comment` gives
 * `/book-appointment?request-id=req-4&section=comment`. This is a full load, unlike `pushInApp`,
 * which the cancelling test uses to keep the home underneath.
 */
const open = (page: Page, id: string, extra = '') => page.goto(`/book-appointment?request-id=${id}${extra}`);
const requests = (path: string) => standIn.requests({ path });

test.beforeEach(async ({ page }) => {
  await resetStandIn();
  await completeOnboarding(page);
  await page.goto('/login');
  await signInThroughHook(page);
});

test('a covered booking is paid from the wallet once, however often "پرداخت" is tapped, and its status reloads', async ({
  page,
}, testInfo) => {
  await open(page, 'req-1');
  const screen = detail(page);
  await expect(screen.getByText('مبلغ قابل پرداخت')).toBeVisible();
  await expect(screen.getByRole('button', { name: 'انصراف' })).toBeVisible();
  await expect(screen.getByRole('button', { name: 'ارسال مدارک پزشکی' })).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('booking-pay-fa.png') });
  await expectNoSeriousA11yViolations(page, 'booking detail');

  // The two clicks come in quick succession, before the answer to the first can be relied on to
  // have removed the button. The log below must still hold a single payment.
  await screen.getByRole('button', { name: 'پرداخت' }).dblclick();
  await expect(page.getByText('پرداخت با موفقیت انجام شد.')).toBeVisible();
  await expect(screen.getByText('در انتظار پزشک')).toBeVisible();
  await expect(screen.getByRole('button', { name: 'پرداخت' })).toHaveCount(0);
  // Read only after the new status is shown and the button is gone; an earlier look could miss a
  // second payment still on its way.
  expect(await requests('/api/m/patient/healthcare-service/request/req-1/payment')).toHaveLength(1);
});

test('a short booking tops up at the gateway and comes back to its result, then to the booking', async ({
  page,
}, testInfo) => {
  await open(page, 'bk-short');
  const screen = detail(page);
  await screen.getByRole('button', { name: 'افزایش موجودی' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('radio', { name: /زرین‌پال/ })).toBeChecked();
  // The test enters neither an amount nor a gateway, so the amount and the gateway code checked in
  // the deposit below are the dialog's own choices.
  await dialog.getByRole('button', { name: 'پرداخت' }).click();
  await expect(page.getByRole('heading', { name: 'زرین‌پال' })).toBeVisible({ timeout: 20_000 });
  // If no deposit was sent, `deposit` is undefined and the comparison fails with a readable
  // difference instead of an error about a missing property.
  const [deposit] = await requests('/api/m/wallet/payment/deposit');
  expect(deposit?.body).toEqual({ amount: 250_000, gatewayCode: 'zarinpal', serviceRequestId: 'bk-short' });

  // This button belongs to the gateway page and has the same name as the one in the dialog.
  // Waiting for the gateway's heading first keeps the click from landing in the app.
  await page.getByRole('button', { name: 'پرداخت' }).click();
  const result = shownScreen(page, 'PaymentResultScreen');
  await expect(result.getByText('پرداخت با موفقیت انجام شد.')).toBeVisible({ timeout: 20_000 });
  await expect(page).toHaveURL(/appointmentType=visit/);
  await result.getByRole('button', { name: 'جزئیات درخواست' }).click();
  await expect(detail(page).getByText('در انتظار پزشک')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('booking-after-gateway-fa.png') });
  // The result was replaced: back leaves the booking for the app, not for the result.
  await page.goBack();
  await expect(shownScreen(page, 'PaymentResultScreen')).toHaveCount(0);
});

test('a booking is cancelled in one step and its screen closes', async ({ page }) => {
  // The home must be up before the booking is pushed onto it, because closing the cancelled
  // booking has to uncover a screen beneath.
  await expect(shownScreen(page, 'HomeScreen')).toBeVisible();
  await pushInApp(page, '/book-appointment?request-id=req-1');
  const screen = detail(page);
  await screen.getByRole('button', { name: 'انصراف' }).click();
  await expect(page.getByText('نوبت شما لغو شد')).toBeVisible();
  await expect(detail(page)).toHaveCount(0);
  await expect(shownScreen(page, 'HomeScreen')).toBeVisible();
});

test('a link with a section opens the comment form once; an incomplete form is refused, a complete one sent', async ({
  page,
}, testInfo) => {
  await open(page, 'req-4', '&section=comment');
  const form = page.getByTestId('comment-form');
  await expect(form).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('comment-form-fa.png') });
  await expectNoSeriousA11yViolations(page, 'comment form');
  // The star buttons have the same names for each aspect, so the row is picked by its group first.
  // The ratings used, 5, 4 and 1, differ on purpose: they must arrive as `EXCELLENT`, `GOOD` and
  // `VERY_BAD`, and a mix-up between two aspects would show in the body.
  const rate = (aspect: string, n: number) =>
    form
      .getByRole('group', { name: aspect })
      .getByRole('button', { name: `${n} ستاره` })
      .click();
  await rate('نحوه برخورد پزشک', 5);
  await rate('توضیح در هنگام ویزیت', 4);
  await rate('مهارت در تشخیص و درمان', 1);
  // All three ratings are set here but the recommendation is not, so this one missing answer is
  // what gets the form refused.
  await form.getByRole('button', { name: 'ثبت' }).click();
  const incomplete = page.getByText('لطفا تمامی امتیازها و وضعیت پیشنهاد را مشخص کنید.');
  await expect(incomplete).toBeVisible();
  expect(await requests('/api/m/patient/healthcare-service/comment')).toHaveLength(0);
  // The message bar keeps above the form, so the buttons it asks for stay free to tap.
  await expectWhollyAbove(
    page.locator('[data-family]').filter({ has: incomplete }),
    form,
    'the message above the form',
  );
  await page.screenshot({ path: testInfo.outputPath('comment-form-message-fa.png') });
  await form.getByRole('button', { name: 'پیشنهاد می‌کنم' }).click();
  await form.getByRole('textbox').fill('ویزیت خوبی بود');
  await form.getByRole('button', { name: 'ثبت' }).click();
  await expect(page.getByText('نظر شما با موفقیت ثبت شد. متشکریم!')).toBeVisible();
  await expect(form).toHaveCount(0);
  const [sent] = await requests('/api/m/patient/healthcare-service/comment');
  expect(sent?.body).toEqual({
    serviceRequestId: 'req-4',
    comment: 'ویزیت خوبی بود',
    behaviorRating: 'EXCELLENT',
    consultationRating: 'GOOD',
    skillRating: 'VERY_BAD',
    wouldRecommend: true,
  });
  // Not again by itself; the completed visit's button opens it.
  await expect(detail(page).getByRole('button', { name: 'لطفا نظر خود را ثبت کنید' })).toBeVisible();
  // A count of zero passes at once when there is no form, so the button is awaited first; by then
  // the booking is drawn again and had its chance to reopen the form from the link's section.
  await expect(form).toHaveCount(0);
});

test('the enter button of visiting and active visits, and a chat without its id', async ({ page }, testInfo) => {
  // One test covers four bookings. Each is opened with a full load, so nothing shown for one
  // booking is left on the page when the next is checked.
  await open(page, 'bk-video-active');
  await expect(detail(page).getByTestId('visit-tips')).toBeVisible();
  await expect(detail(page).getByRole('button', { name: 'ورود به جلسه' })).toBeDisabled();
  await page.screenshot({ path: testInfo.outputPath('booking-active-fa.png') });
  await expectNoSeriousA11yViolations(page, 'booking detail, active visit');

  await open(page, 'bk-inperson-visiting');
  await expect(detail(page).getByText('حضوری')).toBeVisible();
  // The checks for absence come after the visit's type is visible; on a page still loading they
  // would pass without proving anything.
  await expect(detail(page).getByTestId('booking-actions')).toHaveCount(0);
  await expect(detail(page).getByTestId('visit-tips')).toHaveCount(0);

  await open(page, 'bk-chat-nochat');
  await detail(page).getByRole('button', { name: 'شروع گفتگو' }).click();
  await expect(page.getByText('خطای غیر منتظره ای رخ داد!')).toBeVisible();

  await open(page, 'bk-video-visiting');
  await detail(page).getByRole('button', { name: 'ورود به جلسه' }).click();
  // The room is addressed by an id of its own, `apt-bk-video-visiting`, and not by the request id
  // `bk-video-visiting` that opened the booking.
  await expect(page).toHaveURL(/\/appointments\/room\/apt-bk-video-visiting$/);
});

test('a failed invoice shows its error and retry, with nothing below', async ({ page }) => {
  // Set before the page is opened, because the invoice is asked for while it loads. Only one
  // request fails, so the retry finds the invoice and the payment button appears.
  await standIn.failNext({ status: 500, path: '/api/m/patient/healthcare-service/request/req-1/invoice', count: 1 });
  await open(page, 'req-1');
  const screen = detail(page);
  await expect(screen.getByText('خطایی در دریافت اطلاعات نوبت رخ داده است.')).toBeVisible();
  await expect(screen.getByTestId('booking-actions')).toHaveCount(0);
  await screen.getByRole('button', { name: 'تلاش دوباره' }).click();
  await expect(screen.getByRole('button', { name: 'پرداخت' })).toBeVisible();
});

test('the Tajik booking detail with shares and a free visit', async ({ page }, testInfo) => {
  // The init script runs again at each full load, so the second booking opens in Tajik too.
  await page.addInitScript(() => localStorage.setItem('selectedLocale', 'tg_TJ'));
  await open(page, 'bk-final');
  const screen = detail(page);
  await expect(screen.getByText('Ҳиссаи ташкилот')).toBeVisible();
  await expect(screen.getByRole('button', { name: 'Интиқоли ҳуҷҷатҳои тиббӣ' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('booking-final-tg.png') });
  await expectNoSeriousA11yViolations(page, 'booking detail, Tajik');
  await open(page, 'bk-free');
  await expect(detail(page).getByText('Қабули ройгон')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('booking-free-tg.png') });
});

test('a booking paid at the gateway from the appointments tab comes back to that tab', async ({ page }) => {
  // The gateway page and a cold start back into the app.
  test.slow();
  // With this wallet `req-1` offers a top-up, while the first test, which leaves the wallet alone,
  // pays the same booking directly. It is set before the app loads so that the booking is drawn
  // with it.
  await standIn.wallet(100_000);
  await page.goto('/appointments?category=paymentPending');
  await shownScreen(page, 'ZabrelAppointmentScreen').getByTestId('appointment-card').first().click();
  // Opened from the list, the booking has an address inside the appointments branch, not
  // `/book-appointment`. The return from the gateway must end at this same address, which is
  // checked again below.
  await expect(page).toHaveURL(/\/appointments\/booking\?request-id=req-1$/);
  await detail(page).getByRole('button', { name: 'افزایش موجودی' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'پرداخت' }).click();
  await expect(page.getByRole('heading', { name: 'زرین‌پال' })).toBeVisible({ timeout: 20_000 });

  await page.getByRole('button', { name: 'پرداخت' }).click();
  const result = shownScreen(page, 'PaymentResultScreen');
  await result.getByRole('button', { name: 'جزئیات درخواست' }).click({ timeout: 20_000 });
  await expect(detail(page).getByText('در انتظار پزشک')).toBeVisible();
  await expect(page).toHaveURL(/\/appointments\/booking\?request-id=req-1$/);
  await expect(page.locator('nav [data-tab="appointments"]')).toHaveClass(/Mui-selected/);
  // Although the gateway replaced the whole page, the list must still lie under the booking in
  // this tab.
  await page.goBack();
  await expect(shownScreen(page, 'ZabrelAppointmentScreen')).toBeVisible();
});
