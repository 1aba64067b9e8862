import { lazy } from '@/core/routers/nav/lazy_page';

/** The offline page: its route's presenter, and its screen loaded on demand (a chunk of its own). */
export { navigatorOfflinePresenter } from './view_model/navigator_offline_presenter';
export const loadOfflineScreen = () => import('./view/offline_screen');
export const OfflinePage = lazy(async () => ({ default: (await loadOfflineScreen()).OfflineScreen }));
