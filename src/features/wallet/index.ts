import { lazy } from '@/core/routers/nav/lazy_page';
export { type Wallet, walletFromJson, walletToJson } from './data/models/wallet';
export { type Transaction, transactionFromJson, transactionToJson } from './data/models/transaction';
export { WalletRepository, walletRepositoryProvider } from './data/repositories/wallet_repository';
export {
  getWalletProvider,
  getTransactionsProvider,
  getTransactionsProviderFamilyKey,
} from './view_model/wallet_provider';

/** The route page of this feature, a lazily loaded chunk. */
export const WalletPage = lazy(() => import('./view/wallet_screen'));
