export { BannerActionDto, BannerActionType, bannerActionFromJson } from './data/models/banner_action_dto';
export { BannerDto, bannerFromJson, bannerToJson } from './data/models/banner_dto';
export { BannerRepository, bannerRepositoryProvider } from './data/repositories/banner_repository';
export { bannersProvider } from './view_models/banner_providers';
export { BannerFromBackend } from './view/banner_from_backend';
export { BannerWidget } from './view/banner_widget';
