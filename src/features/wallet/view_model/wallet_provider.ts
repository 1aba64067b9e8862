import { queryOptions } from '@tanstack/react-query';
import { appStore } from '@/core/view_model/app_store';
import { localeKey } from '@/core/view_model/container_options';
import { walletRepositoryProvider } from '../data/repositories/wallet_repository';

const wallet = () => appStore.get(walletRepositoryProvider);

/** The balance. Not language-bound: a language change does not fetch it again. */
export function getWalletProvider() {
  return queryOptions({
    queryKey: ['getWalletProvider'] as const,
    queryFn: () => wallet().fetchWallet(),
  });
}

/** The key every page of `getTransactionsProvider` starts with. */
export const getTransactionsProviderFamilyKey = ['getTransactionsProvider'] as const;

/** One page (zero-based) of the transactions. Language-bound: the server localises the titles. */
export function getTransactionsProvider(args: { page: number; size: number }) {
  return queryOptions({
    queryKey: [...getTransactionsProviderFamilyKey, { page: args.page, size: args.size }, localeKey()] as const,
    queryFn: () => wallet().fetchTransactions(args.page),
  });
}
