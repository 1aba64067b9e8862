/*
 * Fetches the wallet's balance and its transaction history. Both methods give `callApi` a function
 * that starts the request and a reader that turns the body into a model, so request failures and
 * unreadable bodies end in the same returned `ApiResponse`.
 */
import type { HttpClient } from '@/core/network/http_client';
import { atom } from 'jotai';
import { apiClientProvider } from '@/core/network/network_providers';
import type { ApiResponse } from '@/data/models/api_response';
import { pageReader, type PaginatedResponse } from '@/data/models/paginated_response';
import { callApi } from '@/data/repositories/repository_call';
import { transactionFromJson, type Transaction } from '../models/transaction';
import { walletFromJson, type Wallet } from '../models/wallet';

/**
 * The screen uses this size in its query arguments too. A page number names the same rows only
 * while the size stays the same: with ten, page 2 skips the first 20 rows.
 */
export const TRANSACTIONS_PAGE_SIZE = 10;

/** The wallet's balance and its transactions. Never throws: failures come back as the error case. */
export class WalletRepository {
  constructor(private readonly client: HttpClient) {}

  fetchWallet(): Promise<ApiResponse<Wallet>> {
    return callApi(() => this.client.get('/api/m/wallet/get'), walletFromJson);
  }

  /** One page (zero-based) of ten transactions. */
  fetchTransactions(page: number): Promise<ApiResponse<PaginatedResponse<Transaction>>> {
    // The row reader runs inside the page reader, so one unreadable row fails the page as a whole.
    return callApi(
      () => this.client.get('/api/m/wallet/transactions', { params: { page, size: TRANSACTIONS_PAGE_SIZE } }),
      pageReader(transactionFromJson),
    );
  }
}

export const walletRepositoryProvider = atom((get) => new WalletRepository(get(apiClientProvider)));
walletRepositoryProvider.debugLabel = 'walletRepositoryProvider';
