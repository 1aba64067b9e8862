import { lazy } from '@/core/routers/nav/lazy_page';

export { type Wallet, walletFromJson, walletToJson } from './data/models/wallet';
export { type Transaction, transactionFromJson, transactionToJson } from './data/models/transaction';
export { WalletRepository, walletRepositoryProvider } from './data/repositories/wallet_repository';
export {
  getWalletProvider,
  getTransactionsProvider,
  getTransactionsProviderFamilyKey,
} from './view_model/wallet_provider';

/** The wallet route page, a lazily loaded chunk of this feature. */
export const WalletPage = lazy(() => import('./view/wallet_screen'));
