export { BannerRepository } from './data/repositories/banner_repository';
export { bannersProvider } from './view_models/banner_providers';
export { preloadBannerPictures } from './view_models/banner_pictures';
export { BannerFromBackend } from './view/banner_from_backend';
