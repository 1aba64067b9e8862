import { lazy } from '@/core/routers/nav/lazy_page';
export { openGeoAddress } from './view/open_geo_address';
export { MapAttribution } from './view/widgets/map_attribution';

/** The route page of this feature, a lazily loaded chunk. */
export const NearbyMedicalCentersPage = lazy(() => import('./view/nearby_medical_centers'));
