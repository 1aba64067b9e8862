/*
 * Runs whole payments through `runPayment` and compares both the outcome and the exact order of
 * side effects. `pay` replaces the repositories' requests and the snack bars, and supplies
 * callbacks that all write to one log; the command, settling and deposit code in between runs for
 * real. Each table row therefore reads as a script: the wallet and the answers go in, the outcome
 * and the log lines come out. A second, smaller table checks `requestShowsPaid` by itself.
 */
import { QueryClient } from '@tanstack/react-query';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SnackBarMessages } from '@/core/view/helpers/snack_bar_messages';
import { ApiResponse } from '@/data/models/api_response';
import { FinanceRepository } from '@/data/repositories/finance_repository';
import { HealthcareRepository } from '@/data/repositories/healthcare_repository';
import { WalletRepository } from '@/features/wallet';
import { requestShowsPaid, runPayment, type PaymentOutcome } from './payment_flow';

const gateway = { code: 'zarinpal', name: 'زرین‌پال', enabled: true, logo: '/z.png' };

afterEach(() => vi.restoreAllMocks());

type Answer<T> = ApiResponse<T> | Error;
/**
 * An `Error` in a row stands for a request that throws, anything else for the answer it resolves
 * to, so one option covers both ways a request can end.
 */
const answered = <T>(a: Answer<T>) => (a instanceof Error ? Promise.reject(a) : Promise.resolve(a));

/** Runs one payment and records, in order, what it sent, logged, showed and opened. */
async function pay(options: {
  balance: number;
  due: number;
  chosen?: typeof gateway | null;
  payAnswer?: Answer<void>;
  depositAnswer?: Answer<string>;
  /** What reading the request again after a lost answer tells. */
  paidOnReread?: boolean | null;
  /** The wallet's balance read after a lost deposit answer. */
  balanceAfter?: number;
}) {
  // One array is shared by every stub, because separate spies would show that each call happened
  // but not that, say, the checkout event came before the page was opened.
  const log: string[] = [];
  vi.spyOn(HealthcareRepository.prototype, 'payPrePayment').mockImplementation((id) => {
    log.push(`pay ${id}`);
    return answered(options.payAnswer ?? ApiResponse.success<void>({}));
  });
  vi.spyOn(FinanceRepository.prototype, 'deposit').mockImplementation((code, amount, request) => {
    // The third argument is the `serviceRequestId`, while the wallet payment above is sent the
    // `requestId`; the distinct ids 'srq-1' and 'req-1' reveal a mix-up.
    log.push(`deposit ${code} ${amount} ${request}`);
    return answered(options.depositAnswer ?? ApiResponse.success({ body: 'https://gw.example/p/1' }));
  });
  vi.spyOn(WalletRepository.prototype, 'fetchWallet').mockImplementation(async () => {
    log.push('read wallet');
    // Without `balanceAfter` the wallet reads the same as before, so a lost deposit has not
    // arrived: 20000 is less than 20000 + 30000.
    return ApiResponse.success({ body: { balance: options.balanceAfter ?? options.balance } });
  });
  // The comma expression logs the text and then returns a string, as the replaced method does.
  vi.spyOn(SnackBarMessages, 'showSuccessSnackBar').mockImplementation((m) => (log.push(`snack ${m}`), 's'));
  vi.spyOn(SnackBarMessages, 'showErrorSnackBar').mockImplementation((m) => (log.push(`error ${m}`), 'e'));
  const outcome: PaymentOutcome = await runPayment(
    {
      client: new QueryClient(),
      language: 'fa',
      analytics: {
        logEvent: (name, p) => log.push(`event ${name} ${String(p?.['value'])}`),
        logPurchase: (_items, id, revenue) => log.push(`purchase ${id} ${revenue}`),
        logBeginCheckout: (_items, value) => log.push(`checkout ${value}`),
      },
      // Compared with undefined rather than defaulted by `??`, since null is a meaningful choice
      // here: no gateway was picked.
      chooseGateway: async () => (options.chosen === undefined ? gateway : options.chosen),
      refreshAfterPayment: async () => void log.push('refresh'),
      confirmPaid: async () => {
        log.push('read request');
        // A throw stands for a request that cannot be read; `settleWalletPayment` turns it into
        // null and answers with the warning text. Leaving the option out means not paid.
        if (options.paidOnReread === null) throw new Error('unreadable');
        return options.paidOnReread ?? false;
      },
      paid: (m) => log.push(`paid ${m ?? '-'}`),
      paymentFailed: (m) => log.push(`failed ${m ?? '-'}`),
      afterHandOff: async () => void log.push('after hand-off'),
      openPage: (url) => log.push(`open ${url.href}`),
    },
    {
      requestId: 'req-1',
      serviceRequestId: 'srq-1',
      itemName: 'video',
      amountDueNow: options.due,
      walletBalance: options.balance,
    },
  );
  return { outcome, log };
}

const connection = 'خطا در ارتباط با سرور';
const unknown = 'وضعیت پرداخت مشخص نشد. پیش از پرداخت دوباره، جزئیات نوبت را دوباره باز کنید.';
/**
 * The `unanswered` mark makes the flow check what really happened before it reports a failure. It
 * is a function with a type parameter so that both the wallet payment and the deposit can use it.
 */
const lost = <T>() => ApiResponse.error<T>({ message: connection, unanswered: true });

describe('runPayment', () => {
  // Each row holds its name, the options, the outcome and the full log. A balance of 50000 against
  // 50000 due takes the wallet path, as equal is enough; 20000 leaves a shortfall of 50000 - 20000
  // = 30000, which is the amount deposited and logged. 'refresh' precedes the purchase or failure
  // entry because the refresh is started first and awaited last. 'deposit_failed' is logged only
  // for an error answer, so the deposit without an address ends in 'depositFailed' with no event.
  // A lost deposit counts as arrived at 50000, exactly 20000 + 30000.
  it.each<[string, Parameters<typeof pay>[0], PaymentOutcome, string[]]>([
    [
      'a covering wallet pays',
      { balance: 50_000, due: 50_000, payAnswer: ApiResponse.success<void>({ message: 'M' }) },
      'paid',
      ['pay req-1', 'refresh', 'purchase req-1 50000', 'paid M'],
    ],
    [
      'a refused wallet payment',
      { balance: 90_000, due: 50_000, payAnswer: ApiResponse.error<void>({ message: 'E' }) },
      'paymentFailed',
      ['pay req-1', 'refresh', 'event pre_payment_failed 50000', 'failed E'],
    ],
    [
      'a wallet payment that throws',
      { balance: 50_000, due: 50_000, payAnswer: new Error('boom') },
      'paymentFailed',
      ['pay req-1', 'refresh', 'event pre_payment_failed 50000', 'failed -'],
    ],
    ['a short wallet without a gateway', { balance: 20_000, due: 50_000, chosen: null }, 'noGateway', []],
    [
      'a short wallet goes to the gateway, the event first',
      { balance: 20_000, due: 50_000 },
      'handedOff',
      [
        'deposit zarinpal 30000 srq-1',
        'snack درحال انتقال به درگاه پرداخت...',
        'checkout 30000',
        'open https://gw.example/p/1',
        'after hand-off',
      ],
    ],
    [
      'a refused deposit',
      { balance: 20_000, due: 50_000, depositAnswer: ApiResponse.error<string>({ message: 'E' }) },
      'depositFailed',
      ['deposit zarinpal 30000 srq-1', 'error E', 'event deposit_failed 30000'],
    ],
    [
      'a deposit answered without an address',
      { balance: 20_000, due: 50_000, depositAnswer: ApiResponse.success<string>({}) },
      'depositFailed',
      [
        'deposit zarinpal 30000 srq-1',
        'snack درحال انتقال به درگاه پرداخت...',
        'error خطایی در انتقال به درگاه پرداخت رخ داد.',
      ],
    ],
    [
      'a lost wallet payment that the request shows paid',
      { balance: 50_000, due: 50_000, payAnswer: lost<void>(), paidOnReread: true },
      'paid',
      ['pay req-1', 'read request', 'refresh', 'purchase req-1 50000', 'paid -'],
    ],
    [
      'a lost wallet payment that the request shows unpaid is offered again',
      { balance: 50_000, due: 50_000, payAnswer: lost<void>(), paidOnReread: false },
      'paymentFailed',
      ['pay req-1', 'read request', 'refresh', 'event pre_payment_failed 50000', `failed ${connection}`],
    ],
    [
      'a lost wallet payment that cannot be checked warns first',
      { balance: 50_000, due: 50_000, payAnswer: lost<void>(), paidOnReread: null },
      'paymentFailed',
      ['pay req-1', 'read request', 'refresh', 'event pre_payment_failed 50000', `failed ${unknown}`],
    ],
    [
      'a lost deposit whose money the wallet shows',
      { balance: 20_000, due: 50_000, depositAnswer: lost<string>(), balanceAfter: 50_000 },
      'deposited',
      ['deposit zarinpal 30000 srq-1', 'read wallet', 'snack پرداخت با موفقیت انجام شد.', 'refresh'],
    ],
    [
      'a lost deposit the wallet does not show is offered again',
      { balance: 20_000, due: 50_000, depositAnswer: lost<string>() },
      'depositFailed',
      ['deposit zarinpal 30000 srq-1', 'read wallet', `error ${connection}`, 'event deposit_failed 30000'],
    ],
  ])('%s', async (_, options, outcome, log) => {
    const run = await pay(options);
    expect(run.outcome).toBe(outcome);
    // Comparing the whole array also catches an extra step, such as a wallet read after an
    // ordinary refusal.
    expect(run.log).toEqual(log);
  });
});

describe('requestShowsPaid', () => {
  // Either sign is enough alone: the first row changes only the status, with 5 due both times, and
  // the second only the amount, from 5 to 0.
  it.each([
    [
      'the status moved on',
      { status: 'prePaymentWaiting', amountDueNow: 5 },
      { status: 'active', amountDueNow: 5 },
      true,
    ],
    [
      'less is due',
      { status: 'finalPaymentWaiting', amountDueNow: 5 },
      { status: 'finalPaymentWaiting', amountDueNow: 0 },
      true,
    ],
    [
      'nothing changed',
      { status: 'prePaymentWaiting', amountDueNow: 5 },
      { status: 'prePaymentWaiting', amountDueNow: 5 },
      false,
    ],
  ])('%s', (_, before, after, paid) => {
    expect(requestShowsPaid(before, after)).toBe(paid);
  });
});
