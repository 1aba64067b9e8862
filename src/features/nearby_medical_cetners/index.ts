import { lazy } from '@/core/routers/nav/lazy_page';
export {
  AlignmentConverter,
  Alignments,
  markerBoxOffset,
  type Alignment,
  type AlignmentName,
} from './data/models/alignment';
export {
  EventMarkerLatLng,
  eventMarkerFromJson,
  eventMarkerToJson,
  type EventMarker,
} from './data/models/event_marker';
export { NearbyMode, NearbyState } from './data/models/nearby_state';
export {
  NearbyMedicalCentersRepository,
  nearbyMedicalCentersRepository,
} from './data/repositories/nearby_medical_centers_repository';
export { NearbyVm, nearbyVmProvider } from './view_model/nearby_vm';
export {
  eventMarkersProvider,
  nearbyCentersProvider,
  nearbyCentersProviderFamilyKey,
} from './view_model/nearby_providers';
export { getCurrentLocation } from './view/get_current_location';
export { geoAddress, geoNumber } from './view/map_geometry';
export { openGeoAddress } from './view/open_geo_address';
export { vincentyDistance } from './view/vincenty';
export { MapAttribution } from './view/widgets/map_attribution';

/** The route page of this feature, a lazily loaded chunk. */
export const NearbyMedicalCentersPage = lazy(() => import('./view/nearby_medical_centers'));
