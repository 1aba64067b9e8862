/*
 * Exercises the balance helpers and `handleServicePayment` with the repository methods replaced by
 * spies on their prototypes, so the shared payment flow and the query client run as real code
 * against canned answers. A test picks its path by the two amounts given to `request` and by
 * whether a gateway is passed: a covered amount goes to `payPrePayment`, a short one to `deposit`,
 * and an absent one to neither. Results are read from the callbacks and analytics doubles that
 * `deps` builds. The spies sit on shared prototypes, so they have to be restored after each test.
 */
import { QueryClient } from '@tanstack/react-query';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SnackBarMessages } from '@/core/view/helpers/snack_bar_messages';
import { ApiResponse } from '@/data/models/api_response';
import { FinanceRepository } from '@/data/repositories/finance_repository';
import { HealthcareRepository } from '@/data/repositories/healthcare_repository';
import type { ServiceAppointment } from '../data/models/service_appointment';
import { SpecializedServicesRepository } from '../data/repositories/specialized_services_repository';
import { canPay, handleServicePayment, hasBalance, shortfall } from './service_payment';

/**
 * Only the two amounts that decide the payment path vary. The fixed id and title come back in the
 * expected repository arguments and analytics items, so changing them here breaks those
 * assertions.
 */
const request = (walletBalance: number, amountDueNow: number | undefined): ServiceAppointment => ({
  serviceTitle: 'ماموگرافی',
  serviceRequestId: 'srq-1',
  trackingCode: 'SR-1',
  address: 'تهران',
  walletBalance,
  status: 'prePaymentWaiting',
  totalFee: 1_250_000,
  platformFee: 50_000,
  amountDueNow,
});
const gateway = { code: 'zarinpal', name: 'زرین‌پال', enabled: true, logo: '/z.png' };

// With 200 against 500, `hasBalance` is false, so `canPay` depends on the gateway alone. The last
// row separates the two helpers: an absent amount counts as 0, so 200 >= 0 holds, yet `canPay`
// answers false before it looks at the balance or the gateway.
describe('what the wallet covers', () => {
  it.each<[string, number, number | undefined, boolean, boolean, boolean]>([
    // case, balance, due, hasBalance, can pay without a gateway, can pay with one
    ['equal pays from the wallet', 500, 500, true, true, true],
    ['more pays from the wallet', 900, 500, true, true, true],
    ['less needs a gateway', 200, 500, false, false, true],
    ['no amount due pays nothing', 200, undefined, true, false, false],
  ])('%s', (_, balance, due, covered, alone, withGateway) => {
    const invoice = request(balance, due);
    expect(hasBalance(invoice)).toBe(covered);
    expect(canPay(invoice, null)).toBe(alone);
    expect(canPay(invoice, gateway)).toBe(withGateway);
  });

  // 1,250,000 - 200,000 = 1,050,000; the deposit tests further down reuse these figures.
  it('the shortfall is the amount due less the balance', () => {
    expect(shortfall(request(200_000, 1_250_000))).toBe(1_050_000);
  });
});

describe('handleServicePayment', () => {
  beforeEach(() => {
    vi.spyOn(SnackBarMessages, 'showSuccessSnackBar').mockReturnValue('s');
    vi.spyOn(SnackBarMessages, 'showErrorSnackBar').mockReturnValue('e');
  });
  // Without this, an answer set on a repository prototype would carry over into the next test.
  afterEach(() => vi.restoreAllMocks());

  // Each call makes a new `QueryClient`, so an invoice cached by one test cannot answer a read in
  // another. Passing `openPage`, which is optional, lets a test count the hand-offs to a gateway
  // page.
  function deps() {
    return {
      client: new QueryClient(),
      analytics: { logEvent: vi.fn(), logPurchase: vi.fn(), logBeginCheckout: vi.fn() },
      language: 'fa',
      applyUpdate: vi.fn(),
      paid: vi.fn(),
      paymentFailed: vi.fn(),
      openPage: vi.fn(),
    };
  }
  // Differs from the invoice being paid in balance, amount due and status, so the `applyUpdate`
  // assertion fails if the old invoice is handed on instead of the one read again.
  const refreshed = { ...request(0, 0), status: 'active' as const };

  // Both outcomes share one test because the invoice is read again and applied after a failed
  // wallet payment as well as after a successful one.
  it.each([
    ['succeeds', ApiResponse.success<void>({ message: 'پرداخت شد' })],
    ['fails', ApiResponse.error<void>({ message: 'موجودی کافی نیست' })],
  ])(
    'a covered request is paid from the wallet; when it %s the refreshed invoice updates the list',
    async (_, answer) => {
      const pay = vi.spyOn(HealthcareRepository.prototype, 'payPrePayment').mockResolvedValue(answer);
      const read = vi
        .spyOn(SpecializedServicesRepository.prototype, 'getServiceInvoice')
        .mockResolvedValue(ApiResponse.success({ body: refreshed }));
      // Spied without an answer, since it serves only to show that no deposit is made.
      const deposit = vi.spyOn(FinanceRepository.prototype, 'deposit');
      const d = deps();
      // Balance and amount due are equal, the lowest balance that still counts as covered, so a
      // null gateway does not stop the payment.
      await handleServicePayment(d, request(1_250_000, 1_250_000), null);
      expect(pay).toHaveBeenCalledExactlyOnceWith('srq-1');
      expect(deposit).not.toHaveBeenCalled();
      // No call count is checked: `confirmPaid` reads the same invoice, so the refresh need not be
      // the only reader.
      expect(read).toHaveBeenCalledWith('srq-1');
      expect(d.applyUpdate).toHaveBeenCalledWith(refreshed);
      const item = [{ itemId: 'srq-1', itemName: 'ماموگرافی', price: 1_250_000 }];
      if (answer.kind === 'success') {
        expect(d.analytics.logPurchase).toHaveBeenCalledWith(item, 'srq-1', 1_250_000);
        expect(d.paid).toHaveBeenCalledWith('پرداخت شد');
        expect(d.paymentFailed).not.toHaveBeenCalled();
      } else {
        // The failure event carries flat fields, unlike the item array given to `logPurchase`, and
        // its value is the whole amount due because the wallet was to pay all of it.
        expect(d.analytics.logEvent).toHaveBeenCalledWith('pre_payment_failed', {
          transaction_id: 'srq-1',
          currency: 'IRR',
          value: 1_250_000,
          item_id: 'srq-1',
          item_name: 'ماموگرافی',
        });
        expect(d.paymentFailed).toHaveBeenCalledWith('موجودی کافی نیست');
        expect(d.paid).not.toHaveBeenCalled();
      }
    },
  );

  it('a failed re-read after the wallet payment leaves the list alone', async () => {
    vi.spyOn(HealthcareRepository.prototype, 'payPrePayment').mockResolvedValue(ApiResponse.success<void>({}));
    // The error arrives as a resolved answer, not a rejection, so it is the `kind` check in
    // `refreshInvoice` that holds `applyUpdate` back, not its `catch`.
    vi.spyOn(SpecializedServicesRepository.prototype, 'getServiceInvoice').mockResolvedValue(
      ApiResponse.error({ message: 'x' }),
    );
    const d = deps();
    await handleServicePayment(d, request(1_250_000, 1_250_000), null);
    expect(d.paid).toHaveBeenCalled();
    expect(d.applyUpdate).not.toHaveBeenCalled();
  });

  // Columns: case, deposit answer, whether a page opens, expected event. The three refused rows
  // are successful answers whose body is not an absolute http or https address; they open nothing
  // and log no event. Only the error answer logs `deposit_failed`.
  it.each<[string, ApiResponse<string>, boolean, string | null]>([
    ['an https page is opened', ApiResponse.success({ body: 'https://pay.example/p/1' }), true, null],
    ['an http page is opened', ApiResponse.success({ body: 'http://127.0.0.1:9/gateway/pay/1' }), true, null],
    ['a javascript: answer is refused', ApiResponse.success({ body: 'javascript:alert(1)' }), false, null],
    ['a data: answer is refused', ApiResponse.success({ body: 'data:text/html,<b>x</b>' }), false, null],
    ['a relative answer is refused', ApiResponse.success({ body: '/gateway/pay/1' }), false, null],
    ['an error answer is reported', ApiResponse.error({ message: 'درگاه در دسترس نیست' }), false, 'deposit_failed'],
  ])('a short wallet deposits the shortfall: %s', async (_, answer, opened, event) => {
    const deposit = vi.spyOn(FinanceRepository.prototype, 'deposit').mockResolvedValue(answer);
    const pay = vi.spyOn(HealthcareRepository.prototype, 'payPrePayment');
    const d = deps();
    await handleServicePayment(d, request(200_000, 1_250_000), gateway);
    expect(pay).not.toHaveBeenCalled();
    // The gateway's `code` is sent, not its display name, with the shortfall of 1,050,000 rather
    // than the full 1,250,000.
    expect(deposit).toHaveBeenCalledExactlyOnceWith('zarinpal', 1_050_000, 'srq-1');
    expect(d.openPage).toHaveBeenCalledTimes(opened ? 1 : 0);
    if (opened) {
      // Checkout is logged with the shortfall as both price and total, and only when a page was
      // opened.
      expect(d.analytics.logBeginCheckout).toHaveBeenCalledWith(
        [{ itemId: 'srq-1', itemName: 'ماموگرافی', price: 1_050_000 }],
        1_050_000,
      );
    } else {
      expect(d.analytics.logBeginCheckout).not.toHaveBeenCalled();
    }
    // Counting the calls also catches an extra event, which a check of the arguments alone would
    // let through.
    expect(d.analytics.logEvent).toHaveBeenCalledTimes(event === null ? 0 : 1);
    if (event !== null) {
      expect(d.analytics.logEvent).toHaveBeenCalledWith(event, {
        transaction_id: 'srq-1',
        currency: 'IRR',
        value: 1_050_000,
        item_id: 'srq-1',
        item_name: 'ماموگرافی',
      });
    }
  });

  // A balance of 0 covers an absent amount, as 0 >= 0, and a gateway is chosen as well, so only
  // the early return on an undefined amount keeps the payment flow from starting.
  it('pays nothing without an amount due', async () => {
    const pay = vi.spyOn(HealthcareRepository.prototype, 'payPrePayment');
    const deposit = vi.spyOn(FinanceRepository.prototype, 'deposit');
    await handleServicePayment(deps(), request(0, undefined), gateway);
    expect(pay).not.toHaveBeenCalled();
    expect(deposit).not.toHaveBeenCalled();
  });
});
