import { lazy } from '@/core/routers/nav/lazy_page';
export * from './data/models/mdt_enums';
export * from './data/models/multidisciplinary_team';
/** The route pages of this feature, each a lazily loaded chunk. */
export const MDTListPage = lazy(() => import('./view/mdt_list'));
export const MDTSummeryPage = lazy(() => import('./view/mdt_summery'));
