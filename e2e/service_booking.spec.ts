/*
 * Drives the booking of a clinic's service in a real browser, from choosing how to hand in a
 * prescription to paying the resulting request. The prescription step posts a request, the app
 * then shows that request's invoice, and payment goes through the wallet or through a gateway that
 * returns to a result page. The tests prepare the server through `standIn` (flags, wallet,
 * failures, answers) and afterwards read the requests it logged, so each check covers both what
 * the user sees and what was sent. That server state is shared, which is why it is reset before
 * each test and why a test sets up its special answers before the click that needs them.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/axe';
import { completeOnboarding, resetStandIn, shownScreen, signInThroughHook } from './support/app_shell';
import { screenshot, useTajik } from './support/getting_in';
import { standIn } from './support/session';

const step = (page: Page) => shownScreen(page, 'PrescriptionValidation');
const booking = (page: Page) => shownScreen(page, 'BookOrganizationServiceScreen');
const STEP = '/clinics/org-2/validation/open-org-2-st-mammography';
const REQUEST = '/api/m/patient/organization/healthcare-service/request';
const REQUEST_INVOICE = '/api/m/patient/organization/healthcare-service/srq-1/invoice';
const PAPER_FLAG = 'specialized-services.prescription-validation.paper';
/**
 * The size is chosen for the label checked later: 1,572,864 bytes are 1.5 × 1,048,576, which the
 * file row shows as 1.50 megabytes. The non-Latin file name must also reach that row unchanged.
 */
const pdf = { name: 'نسخه.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(1_572_864, 0x25) };
/**
 * Drops the origin, so expectations hold whatever host and port the app is served from. The query
 * stays percent-encoded as it is in the address.
 */
const pathOf = (url: string) => {
  const u = new URL(url);
  return u.pathname + u.search;
};

async function chooseInsurance(page: Page, name: string) {
  // The combobox is looked up inside the step, but the option on the whole page, so the helper
  // does not depend on the option list being rendered inside the screen.
  await step(page).getByRole('combobox').click();
  await page.getByRole('option', { name }).click();
}

async function signIn(page: Page) {
  await page.goto('/login');
  await signInThroughHook(page);
  // Callers navigate straight after this. Waiting for the home screen lets the sign-in finish
  // before a new page load can interrupt it.
  await expect(shownScreen(page, 'HomeScreen')).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await resetStandIn();
  await completeOnboarding(page);
});

test('a visitor is signed in first and comes back to the prescription step', async ({ page }) => {
  await page.goto(STEP);
  await expect(shownScreen(page, 'AuthScreen')).toBeVisible();
  // The whole step path travels as one query value, so its slashes are encoded:
  // `/login?from=%2Fclinics%2Forg-2%2Fvalidation%2Fopen-org-2-st-mammography`.
  expect(pathOf(page.url())).toBe(`/login?from=${encodeURIComponent(STEP)}`);
  await signInThroughHook(page);
  // Reading `page.url()` does not retry, so the heading is awaited first; by then the redirect
  // back has happened.
  await expect(step(page).getByRole('heading', { name: 'روش ارسال نسخه را انتخاب کنید' })).toBeVisible();
  expect(pathOf(page.url())).toBe(STEP);
});

test('the paper card shows only with its flag', async ({ page }) => {
  // Set before the app signs in and opens the step. The other tests use the paper card without
  // setting the flag, so they rely on the state after the reset offering it.
  await standIn.setFlags({ [PAPER_FLAG]: false });
  await signIn(page);
  await page.goto(STEP);
  // This has to pass before the absence check below: a count of zero would also hold on a page
  // that has not rendered yet.
  await expect(step(page).getByRole('radio', { name: 'نسخه الکترونیکی' })).toBeChecked();
  await expect(step(page).getByRole('radio', { name: 'آپلود نسخه کاغذی' })).toHaveCount(0);
});

test('a paper prescription: a PDF is picked, shown with its size and removed', async ({ page }, testInfo) => {
  await signIn(page);
  await page.goto(STEP);
  const screen = step(page);
  const confirm = screen.getByRole('button', { name: 'تایید و ادامه' });
  await screen.getByRole('radio', { name: 'آپلود نسخه کاغذی' }).click();
  await chooseInsurance(page, 'بیمه تامین اجتماعی');
  // Insurance alone is not enough; the paper method also needs a file.
  await expect(confirm).toBeDisabled();
  await screen.getByTestId('prescription-upload').click();
  // The file goes straight into the input, so no operating system dialog has to be driven.
  await page.getByTestId('file_picker_document').setInputFiles(pdf);
  const row = screen.getByTestId('prescription-file');
  await expect(row).toContainText('نسخه.pdf');
  await expect(row.getByTestId('prescription-file-size')).toHaveText('1.50 مگابایت');
  await expect(confirm).toBeEnabled();
  await screenshot(page, testInfo.outputPath('prescription-paper-fa.png'));
  await expectNoSeriousA11yViolations(page, 'prescription step, paper');
  await row.getByTestId('prescription_delete').click();
  await expect(screen.getByTestId('prescription-upload')).toBeVisible();
  // The insurance is still chosen here, so the missing file is what disables the button again.
  await expect(confirm).toBeDisabled();

  // A code typed under the electronic method stays there: the paper request carries the file alone.
  await screen.getByRole('radio', { name: 'نسخه الکترونیکی' }).click();
  await screen.getByRole('textbox', { name: 'کد پیگیری' }).fill('555');
  await screen.getByRole('radio', { name: 'آپلود نسخه کاغذی' }).click();
  await screen.getByTestId('prescription-upload').click();
  await page.getByTestId('file_picker_document').setInputFiles(pdf);
  // The second click must not create a second request; the length check below expects exactly one.
  // The insurance picked before the method was switched back and forth is still in force, as the
  // posted TAMIN shows.
  await confirm.dblclick();
  // The request log is read once, without retrying, so the invoice screen must be up first.
  await expect(booking(page)).toBeVisible();
  const posted = await standIn.requests({ path: REQUEST });
  expect(posted).toHaveLength(1);
  const [sent] = posted;
  expect(sent?.body).toMatchObject({ insuranceType: 'TAMIN', prescriptionValidationType: 'IMAGE_FILE' });
  // Compares the exact keys in their order, because `toMatchObject` above ignores extra ones. A
  // tracking code key carrying the typed 555 would fail here. The file key's value is left open;
  // only its presence is checked.
  expect(Object.keys(sent?.body as object)).toEqual([
    'slotId',
    'organizationId',
    'insuranceType',
    'prescriptionValidationType',
    'prescriptionFileKey',
  ]);
});

test('TAMIN and a code send the request with the code alone and open its invoice in place of the step', async ({
  page,
}, testInfo) => {
  await signIn(page);
  await page.goto(STEP);
  const screen = step(page);
  // A picture picked under the paper method and left there is not uploaded.
  await screen.getByRole('radio', { name: 'آپلود نسخه کاغذی' }).click();
  await screen.getByTestId('prescription-upload').click();
  await page.getByTestId('file_picker_document').setInputFiles(pdf);
  await expect(screen.getByTestId('prescription-file')).toBeVisible();
  // By keyboard: the method, the insurance, the code and the confirm button.
  await screen.getByRole('radio', { name: 'نسخه الکترونیکی' }).focus();
  await page.keyboard.press('Space');
  await expect(screen.getByRole('radio', { name: 'نسخه الکترونیکی' })).toBeChecked();
  await screen.getByRole('combobox').focus();
  await page.keyboard.press('ArrowDown');
  // Enter acts on whatever has focus, so the option must hold it before the key is pressed.
  await expect(page.getByRole('option', { name: 'بیمه تامین اجتماعی' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(screen.getByRole('combobox')).toHaveText('بیمه تامین اجتماعی');
  const code = screen.getByRole('textbox', { name: 'کد پیگیری' });
  const confirm = screen.getByRole('button', { name: 'تایید و ادامه' });
  // The insurance is already chosen, so this isolates the code: blanks alone count as no code.
  await code.fill('   ');
  await expect(confirm).toBeDisabled();
  // The surrounding blanks are deliberate: ` 123456 ` must arrive in the request as `123456`.
  await code.fill(' 123456 ');
  await screenshot(page, testInfo.outputPath('prescription-electronic-fa.png'));
  await expectNoSeriousA11yViolations(page, 'prescription step, electronic');
  // Puts the focus back on the field so that a single Tab shows the confirm button is the next
  // stop.
  await code.focus();
  await page.keyboard.press('Tab');
  await expect(confirm).toBeFocused();
  await page.keyboard.press('Enter');

  await expect(page.getByText('رزرو با موفقیت انجام شد.')).toBeVisible();
  const invoice = booking(page);
  await expect(invoice.getByTestId('invoice-card')).toContainText('کد پیگیری');
  await expect(invoice.getByTestId('payment-card')).toBeVisible();
  const [sent] = await standIn.requests({ path: REQUEST });
  // `toEqual` covers the whole body, so a file key left over from the picture picked earlier would
  // fail the test.
  expect(sent?.body).toEqual({
    slotId: 'open-org-2-st-mammography',
    organizationId: 'org-2',
    insuranceType: 'TAMIN',
    prescriptionValidationType: 'ELECTRONIC',
    prescriptionTrackingCode: '123456',
  });
  // An upload would begin by asking for a presigned address, so no such request means the
  // abandoned picture stayed in the browser.
  expect(await standIn.requests({ path: '/api/m/v1/storage/presigned/url' })).toHaveLength(0);
  // The invoice takes over the step's history entry. Had it been added after the step, going back
  // would show the form of a request already sent.
  await page.goBack();
  await expect(step(page)).toHaveCount(0);
});

test('a covered request is paid from the wallet once, and the pop-up leads to the active services', async ({
  page,
}, testInfo) => {
  await signIn(page);
  await standIn.wallet(1_250_000);
  // Opened from the list, the screen shows the list's copy of the request at once.
  await page.goto('/appointments?tab=specializedService&category=paymentPending');
  const card = shownScreen(page, 'ZabrelAppointmentScreen')
    .getByTestId('invoice-card')
    .filter({ hasText: 'ماموگرافی' });
  // Only a collapsed card has a button with `expanded: false`; opening it gives access to the pay
  // button.
  await card.getByRole('button', { expanded: false }).click();
  await card.getByTestId('service-pay').click();
  const screen = booking(page);
  await expect(screen.getByTestId('payment-balance')).toContainText('۱٬۲۵۰٬۰۰۰');
  await expect(screen.getByText('مبلغ هزینه خدمات فرلو از موجودی کیف پول شما پرداخت می‌شود.')).toBeVisible();
  // The balance covers the invoice, so no gateway is offered.
  await expect(screen.getByTestId('payment-gateway')).toHaveCount(0);
  await screenshot(page, testInfo.outputPath('service-wallet-fa.png'));
  await expectNoSeriousA11yViolations(page, 'service booking, wallet');

  const confirm = screen.getByRole('button', { name: 'تایید و ادامه' });
  // Prepared before the click so that the first payment attempt is the one that fails.
  await standIn.failNext({ status: 500, path: '/api/m/patient/healthcare-service/request/srq-1/payment' });
  await confirm.click();
  const failed = page.getByRole('dialog');
  await expect(failed.getByText('پرداخت با خطا مواجه شد.')).toBeVisible();
  await failed.getByRole('button', { name: 'تلاش مجدد' }).click();
  // The success pop-up is found by the same role, so the failed one must be gone before the next
  // payment.
  await expect(failed).toHaveCount(0);
  // Forgets the failed attempt; otherwise the count after the double click would be two instead of
  // one.
  await standIn.clearRequests();

  await confirm.dblclick();
  const popup = page.getByRole('dialog');
  await expect(popup.getByText('پرداخت با موفقیت انجام شد.')).toBeVisible();
  expect(await standIn.requests({ path: '/api/m/patient/healthcare-service/request/srq-1/payment' })).toHaveLength(1);
  // The invoice is read again after the payment, for the list of active services; the screen, opened
  // with the list's copy, keeps showing that copy.
  await expect
    .poll(async () => (await standIn.requests({ path: REQUEST_INVOICE, method: 'GET' })).length)
    .toBeGreaterThan(0);
  await expect(screen.getByTestId('payment-card')).toBeVisible();
  await screenshot(page, testInfo.outputPath('service-paid-fa.png'));
  await popup.getByRole('button', { name: 'مشاهده نوبت‌ها' }).click();
  await expect(shownScreen(page, 'ZabrelAppointmentScreen')).toBeVisible();
  // Parameters are read by name, so their order in the address does not matter.
  const url = new URL(page.url());
  expect(url.pathname).toBe('/appointments');
  expect(url.searchParams.get('category')).toBe('active');
  expect(url.searchParams.get('tab')).toBe('specializedService');
});

test('a short wallet pays the rest at a gateway and comes back to the payment result', async ({ page }, testInfo) => {
  await signIn(page);
  await page.goto('/book-organization-service/srq-1');
  const screen = booking(page);
  const confirm = screen.getByRole('button', { name: 'تایید و ادامه' });
  await expect(screen.getByText('پرداخت اینترنت')).toBeVisible();
  // With a short balance, payment cannot go on until a gateway is chosen.
  await expect(confirm).toBeDisabled();
  await screen.getByRole('button', { name: 'زرین‌پال' }).focus();
  await page.keyboard.press('Space');
  await expect(screen.getByRole('button', { name: 'زرین‌پال' })).toHaveAttribute('aria-pressed', 'true');
  await screenshot(page, testInfo.outputPath('service-gateway-fa.png'));
  await expectNoSeriousA11yViolations(page, 'service booking, gateways');
  await confirm.click();
  // Confirming leaves the app for the gateway's page, hence the longer wait.
  await expect(page.getByRole('heading', { name: 'زرین‌پال' })).toBeVisible({ timeout: 20_000 });
  const [deposit] = await standIn.requests({ path: '/api/m/wallet/payment/deposit' });
  // The deposit asks only for what the wallet lacks, and names the request so that the return can
  // be tied to it.
  expect(deposit?.body).toEqual({ amount: 750_000, gatewayCode: 'zarinpal', serviceRequestId: 'srq-1' });

  await page.getByRole('button', { name: 'پرداخت' }).click();
  await expect(shownScreen(page, 'PaymentResultScreen')).toBeVisible({ timeout: 20_000 });
  const back = new URL(page.url());
  expect(back.pathname).toBe('/payment-result');
  // The token differs between payments, so only its prefix is checked, while the request id must
  // survive the round trip unchanged.
  expect(back.searchParams.get('token')).toMatch(/^pay-/);
  expect(back.searchParams.get('serviceRequestId')).toBe('srq-1');
  expect(back.searchParams.get('appointmentType')).toBe('specializedService');
});

test('a deposit answering a javascript: address is refused and the page stays', async ({ page }) => {
  await signIn(page);
  // Replaces the address the deposit answers with, so it must be in place before confirm is
  // clicked.
  await standIn.depositBody('javascript:alert(1)');
  await page.goto('/book-organization-service/srq-1');
  const screen = booking(page);
  await screen.getByRole('button', { name: 'زرین‌پال' }).click();
  await screen.getByRole('button', { name: 'تایید و ادامه' }).click();
  await expect(page.getByText('خطایی در انتقال به درگاه پرداخت رخ داد.')).toBeVisible();
  // The path is unchanged and the gateway below is still pressed, so the user keeps the choice
  // made before the error.
  expect(new URL(page.url()).pathname).toBe('/book-organization-service/srq-1');
  await expect(screen.getByRole('button', { name: 'زرین‌پال' })).toHaveAttribute('aria-pressed', 'true');
});

test('the Tajik prescription step and invoice', async ({ page }, testInfo) => {
  // The language is set before signing in, so the screens that follow are looked up by their Tajik
  // labels.
  await useTajik(page);
  await signIn(page);
  await page.goto(STEP);
  await expect(step(page).getByRole('radio', { name: 'Дорухати электронӣ' })).toBeChecked();
  await step(page).getByRole('radio', { name: 'Боркунии дорухати коғазӣ' }).click();
  await screenshot(page, testInfo.outputPath('prescription-tg.png'));
  await expectNoSeriousA11yViolations(page, 'prescription step, Tajik');
  await page.goto('/book-organization-service/srq-5');
  await expect(booking(page).getByRole('heading', { name: 'Тафсилоти қабул' })).toBeVisible();
  await expect(booking(page).getByTestId('payment-card')).toBeVisible();
  await screenshot(page, testInfo.outputPath('service-final-tg.png'));
  await expectNoSeriousA11yViolations(page, 'service booking, Tajik');
});
