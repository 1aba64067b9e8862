import { queryOptions } from '@tanstack/react-query';
import { ApiResponse } from '@/data/models/api_response';
import type { LatLng, MedicalCenter } from '@/data/models/medical_center/medical_center';
import { appStore } from '@/core/view_model/app_store';
import type { EventMarker } from '../data/models/event_marker';
import { nearbyMedicalCentersRepository } from '../data/repositories/nearby_medical_centers_repository';

const repository = () => appStore.get(nearbyMedicalCentersRepository);

/**
 * The centres around `loc`, searched by `query`. Without a location it answers an empty list and
 * sends nothing. Keyed by the values of both, so an equal point asks nothing again; kept until the
 * key changes or the screen refreshes it.
 */
export function nearbyCentersProvider(loc: LatLng | undefined, query: string | undefined) {
  const key = loc === undefined ? null : { latitude: loc.latitude, longitude: loc.longitude };
  return queryOptions({
    queryKey: ['nearbyCentersProvider', key, query ?? null] as const,
    queryFn: (): Promise<ApiResponse<readonly MedicalCenter[]>> =>
      loc === undefined
        ? Promise.resolve(ApiResponse.success({ body: [] as readonly MedicalCenter[], status: 'SUCCESS' }))
        : repository().getNearbyCenters(loc, query),
    staleTime: Infinity,
    gcTime: 0,
  });
}

/** The event markers, fetched once per visit of the map screen. */
export function eventMarkersProvider() {
  return queryOptions({
    queryKey: ['eventMarkersProvider'] as const,
    queryFn: (): Promise<ApiResponse<readonly EventMarker[]>> => repository().getEventMarkers(),
    staleTime: Infinity,
    gcTime: 0,
  });
}
