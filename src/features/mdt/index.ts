export * from './data/models/mdt_enums';
export * from './data/models/multidisciplinary_team';
export { MdtRepository, mdtRepositoryProvider, MDT_PATH } from './data/repository/mdt_repository';
export { MDTSummeryState, MDTSummeryVM } from './view_model/mdt_summery_vm';
export { MDTSummery } from './view/mdt_route_helpers';
