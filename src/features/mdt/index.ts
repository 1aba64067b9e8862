import { lazy } from '@/core/routers/nav/lazy_page';
export * from './data/models/mdt_enums';
export * from './data/models/multidisciplinary_team';
export { MdtRepository, mdtRepositoryProvider, MDT_PATH } from './data/repository/mdt_repository';
export { MDTSummeryState, MDTSummeryVM } from './view_model/mdt_summery_vm';
export { MDTSummery } from './view/mdt_route_helpers';

/** The route pages of this feature, each a lazily loaded chunk. */
export const MDTListPage = lazy(() => import('./view/mdt_list'));
export const MDTSummeryPage = lazy(() => import('./view/mdt_summery'));
