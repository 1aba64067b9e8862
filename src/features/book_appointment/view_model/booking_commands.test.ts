/*
 * Runs the payment, cancel and enter commands without rendering a screen. The query client is
 * real, while repository methods, snack bars and the crash reporter are replaced, so each case can
 * follow an invoice through to the requests, messages, analytics events and invalidated queries it
 * causes. The snack bar spies are set again before each test and all spies are restored after it,
 * which keeps one case's calls out of the next.
 */
import { QueryClient } from '@tanstack/react-query';
import { dequal } from 'dequal';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SnackBarMessages } from '@/core/view/helpers/snack_bar_messages';
import { ApiResponse } from '@/data/models/api_response';
import type { Invoice } from '@/data/models/invoice';
import { FinanceRepository } from '@/data/repositories/finance_repository';
import { HealthcareRepository } from '@/data/repositories/healthcare_repository';
import { setCrashReporterPort } from '@/core/network/crash_reporter_port';
import { getInvoiceProviderRequestKey } from '@/core/view_model/finance_providers';
import { cancelBooking, enterVisit, handlePayment } from './booking_commands';

/**
 * Only the wallet and the amount due vary; the due amount also fills the other fees, so the
 * invoice agrees with itself. Its 'srq-1' differs from the 'req-1' passed to the commands, which
 * lets the assertions tell which id goes where.
 */
const invoice = (walletBalance: number, amountDueNow: number): Invoice => ({
  appointmentId: 'apt-1',
  trackingCode: 'FR-1',
  serviceRequestId: 'srq-1',
  practitionerName: 'دکتر',
  practitionerPhoto: '/p.png',
  specialty: 'انکولوژی',
  type: 'videoconference',
  status: 'prePaymentWaiting',
  patientName: 'بیمار',
  walletBalance,
  finalPaymentFee: 0,
  performerFee: amountDueNow,
  totalFee: amountDueNow,
  prepaidFee: amountDueNow,
  organFee: 0,
  patientFee: amountDueNow,
  amountDueNow,
});

const gateway = { code: 'zarinpal', name: 'زرین‌پال', enabled: true, logo: '/z.png' };
let success: ReturnType<typeof vi.fn>;
let failure: ReturnType<typeof vi.fn>;

beforeEach(() => {
  // The replacement only records the call, so no snack bar is shown and the text can be checked
  // afterwards.
  success = vi.spyOn(SnackBarMessages, 'showSuccessSnackBar').mockReturnValue('s') as never;
  failure = vi.spyOn(SnackBarMessages, 'showErrorSnackBar').mockReturnValue('e') as never;
});
// The repository spies sit on shared prototypes and would otherwise still answer in later tests.
afterEach(() => vi.restoreAllMocks());

/**
 * Null means the chooser was closed without a choice. The default applies only to undefined, so
 * deps(null) really yields null. The spy on invalidateQueries records and still calls the real
 * method.
 */
function deps(chosen: typeof gateway | null = gateway) {
  const client = new QueryClient();
  const invalidate = vi.spyOn(client, 'invalidateQueries');
  const analytics = { logEvent: vi.fn(), logPurchase: vi.fn(), logBeginCheckout: vi.fn() };
  const chooseGateway = vi.fn(async () => chosen);
  const openPage = vi.fn();
  return { client, invalidate, analytics, chooseGateway, openPage, language: 'fa' };
}

/**
 * A refresh invalidates several keys, so one matching call is enough. Keys are arrays and are
 * compared by content, not by identity.
 */
const invalidatedInvoice = (invalidate: { mock: { calls: unknown[][] } }) =>
  invalidate.mock.calls.some(([filters]) => {
    const key = (filters as { queryKey?: readonly unknown[] }).queryKey;
    return dequal(key, getInvoiceProviderRequestKey('req-1'));
  });

describe('handlePayment', () => {
  // Each row fills either the success text or the error text. The last row shows that a message in
  // the answer replaces the default failure text.
  it.each([
    ['succeeds', ApiResponse.success<void>({}), 'پرداخت با موفقیت انجام شد.', null],
    ['fails', ApiResponse.error<void>({}), null, 'پرداخت با خطا مواجه شد.'],
    ['fails with a message', ApiResponse.error<void>({ message: 'موجودی کافی نیست' }), null, 'موجودی کافی نیست'],
  ])('pays 50,000 of a 50,000 wallet from the wallet; when it %s the invoice reloads', async (_, answer, ok, bad) => {
    // Spying on the prototype reaches the repository instance that the command uses, without
    // handing one in.
    const pay = vi.spyOn(HealthcareRepository.prototype, 'payPrePayment').mockResolvedValue(answer);
    const deposit = vi.spyOn(FinanceRepository.prototype, 'deposit');
    const d = deps();
    await handlePayment(d, invoice(50_000, 50_000), 'req-1');
    expect(pay).toHaveBeenCalledWith('req-1');
    expect(deposit).not.toHaveBeenCalled();
    expect(d.chooseGateway).not.toHaveBeenCalled();
    // Checked before the branch, so the reload is required after a failed payment as well.
    expect(invalidatedInvoice(d.invalidate)).toBe(true);
    if (ok) {
      expect(success).toHaveBeenCalledWith(ok);
      expect(d.analytics.logPurchase).toHaveBeenCalledWith(
        [{ itemId: 'srq-1', itemName: 'videoconference', price: 50_000 }],
        'req-1',
        50_000,
      );
    } else {
      expect(failure).toHaveBeenCalledWith(bad);
      expect(d.analytics.logEvent).toHaveBeenCalledWith('pre_payment_failed', {
        transaction_id: 'req-1',
        currency: 'IRR',
        value: 50_000,
        item_id: 'srq-1',
        item_name: 'videoconference',
      });
    }
  });

  // The third number is the due amount less the balance: 50,000 - 20,000 = 30,000 and 60,000 -
  // 50,000 = 10,000. The second row has the wallet that was enough in the cases above and now
  // falls short.
  it.each([
    [20_000, 50_000, 30_000],
    [50_000, 60_000, 10_000],
  ])('with %d in the wallet and %d due, deposits the %d short for the request', async (balance, due, short) => {
    const pay = vi.spyOn(HealthcareRepository.prototype, 'payPrePayment');
    const deposit = vi
      .spyOn(FinanceRepository.prototype, 'deposit')
      .mockResolvedValue(ApiResponse.success({ body: 'https://gw.example/p/1' }));
    const d = deps();
    await handlePayment(d, invoice(balance, due), 'req-1');
    expect(pay).not.toHaveBeenCalled();
    // The deposit takes the gateway's code, the shortfall rather than the full amount, and the
    // invoice's service request id.
    expect(deposit).toHaveBeenCalledWith('zarinpal', short, 'srq-1');
    expect(d.openPage).toHaveBeenCalledWith(new URL('https://gw.example/p/1'));
    // Checkout is logged with the shortfall as its value. In the order check below, a page that
    // never opened counts as 0, and since call orders start at 1 the comparison then fails.
    expect(d.analytics.logBeginCheckout).toHaveBeenCalledWith(
      [{ itemId: 'srq-1', itemName: 'videoconference', price: short }],
      short,
    );
    // The event goes out while this page is still here: before the window leaves for the gateway.
    expect(d.analytics.logBeginCheckout.mock.invocationCallOrder[0]).toBeLessThan(
      d.openPage.mock.invocationCallOrder[0] ?? 0,
    );
    // Nothing has been paid at this point, so the invoice is not reloaded.
    expect(invalidatedInvoice(d.invalidate)).toBe(false);
  });

  it('logs a failed deposit and sends nothing when the chooser closes empty', async () => {
    const deposit = vi
      .spyOn(FinanceRepository.prototype, 'deposit')
      .mockResolvedValue(ApiResponse.error({ message: 'درگاه در دسترس نیست' }));
    const d = deps();
    await handlePayment(d, invoice(20_000, 50_000), 'req-1');
    expect(failure).toHaveBeenCalledWith('درگاه در دسترس نیست');
    expect(d.analytics.logEvent).toHaveBeenCalledWith('deposit_failed', expect.objectContaining({ value: 30_000 }));

    // Forgets the earlier call but keeps the mocked answer, so the check below counts only what
    // happens after the chooser is dismissed.
    deposit.mockClear();
    const dismissed = deps(null);
    await handlePayment(dismissed, invoice(20_000, 50_000), 'req-1');
    expect(deposit).not.toHaveBeenCalled();
  });
});

describe('cancelBooking', () => {
  // Neither answer carries a message, so both rows expect the default texts.
  it.each([
    [ApiResponse.success<void>({}), true, 'نوبت شما لغو شد'],
    [ApiResponse.error<void>({}), false, 'خطای غیر منتظره ای رخ داد!'],
  ])('answers %#', async (answer, cancelled, text) => {
    vi.spyOn(HealthcareRepository.prototype, 'cancelPayment').mockResolvedValue(answer);
    // The new client has an empty cache, so the refresh after a cancellation finds no query to
    // fetch again.
    expect(await cancelBooking(new QueryClient(), 'req-1', 'fa')).toBe(cancelled);
    expect(cancelled ? success : failure).toHaveBeenCalledWith(text);
  });
});

describe('enterVisit', () => {
  it.each([
    ['a video visit opens its room', { type: 'videoconference', appointmentId: 'apt-1' }, ['room', 'apt-1']],
    ['a chat visit opens its chat', { type: 'chat', appointmentId: 'apt-2', chatId: 'chat-9' }, ['chat', 'chat-9']],
    ['a chat visit without a chat id opens nothing', { type: 'chat', appointmentId: 'apt-3' }, null],
  ] as const)('%s', (_, invoice, opened) => {
    const captureException = vi.fn();
    // Restoring mocks does not undo this setter, so every case installs its own reporter.
    setCrashReporterPort({ captureException, reportFailedRequest: vi.fn() });
    const calls: string[][] = [];
    enterVisit(invoice, {
      room: (id) => calls.push(['room', id]),
      chat: (id) => calls.push(['chat', id]),
      language: 'fa',
    });
    // Comparing the whole list also proves that the other opener was not called and that the right
    // one ran once.
    expect(calls).toEqual(opened === null ? [] : [opened]);
    if (opened === null) {
      expect(failure).toHaveBeenCalledWith('خطای غیر منتظره ای رخ داد!');
      // If nothing was reported, the optional access gives the text 'undefined' and the assertion
      // fails with a readable message instead of a type error.
      expect(String(captureException.mock.calls[0]?.[0])).toContain('Chat ID was not provided in pre-invoice model');
    } else {
      expect(captureException).not.toHaveBeenCalled();
    }
  });
});
