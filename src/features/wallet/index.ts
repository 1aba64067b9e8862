import { lazy } from '@/core/routers/nav/lazy_page';
export { WalletRepository } from './data/repositories/wallet_repository';
export { getWalletProvider } from './view_model/wallet_provider';

/** The route page of this feature, a lazily loaded chunk. */
export const WalletPage = lazy(() => import('./view/wallet_screen'));
