export { type Wallet, walletFromJson, walletToJson } from './data/models/wallet';
export { type Transaction, transactionFromJson, transactionToJson } from './data/models/transaction';
export { WalletRepository, walletRepositoryProvider } from './data/repositories/wallet_repository';
export {
  getWalletProvider,
  getTransactionsProvider,
  getTransactionsProviderFamilyKey,
} from './view_model/wallet_provider';
