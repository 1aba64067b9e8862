/*
 * Checks that the balance and the transaction list recover from a failed load independently. Both
 * repository methods are replaced with a first answer that fails and later ones that succeed, then
 * the real screen is rendered and the retry of each region is used in turn.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, it, vi } from 'vitest';
import { SchemeConfig } from '@/brand_config/scheme_config';
import { page, ViewportResizeObserver } from '@/core/view/paging/paging_fixture';
import { retryUntilShown, showWithAppQueries } from '@/core/view/request_state/retry_fixture';
import { ApiResponse } from '@/data/models/api_response';
import type { Transaction } from '../data/models/transaction';
import { WalletRepository } from '../data/repositories/wallet_repository';
import { WalletScreen } from './wallet_screen';

// Vitest hoists these mocks above the imports, so the screen gets the stubs in place of the
// navigation hooks.
vi.mock('@/core/routers/nav/use_nav', () => ({ useNav: () => ({ go: vi.fn(), push: vi.fn(), replace: vi.fn() }) }));
vi.mock('@/core/routers/nav/use_page', () => ({
  usePage: () => ({ visible: true, pop: vi.fn(), query: {}, params: {} }),
}));

beforeAll(() => {
  // The guard leaves a scheme that is already installed as it is.
  if (!SchemeConfig.isInstalled) SchemeConfig.setScheme();
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

const credit: Transaction = {
  id: 't1',
  amount: 50_000,
  type: 'credit',
  status: 'completed',
  description: '',
  statusTitle: 'موفق',
  typeTitle: 'واریز',
};

describe('WalletScreen after failed loads', () => {
  it('retries the balance and the first page of transactions each from its own error view', async () => {
    vi.stubGlobal('ResizeObserver', ViewportResizeObserver);
    // The spies sit on the prototype because the provider atom makes the instance, out of the
    // test's reach.
    vi.spyOn(WalletRepository.prototype, 'fetchWallet')
      .mockResolvedValueOnce(ApiResponse.error({ message: 'موجودی خوانده نشد' }))
      .mockResolvedValue(ApiResponse.success({ body: { balance: 250_000 } }));
    // Three answers in order: a failure, a page with one row, then an empty page for whatever is
    // asked later. The list ends only at an empty page, so the last answer is what stops it from
    // asking on.
    vi.spyOn(WalletRepository.prototype, 'fetchTransactions')
      .mockResolvedValueOnce(ApiResponse.error({ message: 'تراکنش‌ها خوانده نشد' }))
      .mockResolvedValueOnce(ApiResponse.success({ body: page(0, [credit], false) }))
      .mockResolvedValue(ApiResponse.success({ body: page(1, [], true) }));
    showWithAppQueries(<WalletScreen />);

    await retryUntilShown({
      region: () => screen.getByTestId('wallet-balance'),
      errorText: 'موجودی خوانده نشد',
      retryName: 'تلاش دوباره',
      // The balance of 250000 in Persian digits and separators. A pattern is used so that other
      // text, such as a currency name, may stand beside it.
      findContent: () => screen.findByText(/۲۵۰٬۰۰۰/),
    });
    // The list's first-page error view shows its own text, not the server's.
    await retryUntilShown({
      region: () => screen.getByTestId('wallet-transactions'),
      errorText: 'خطایی رخ داد.',
      retryName: 'تلاش مجدد',
      findContent: () => screen.findByTestId('transaction-item'),
    });
  });
});
