export { BannerRepository } from './data/repositories/banner_repository';
export { bannersProvider } from './view_models/banner_providers';
export { BannerFromBackend } from './view/banner_from_backend';
