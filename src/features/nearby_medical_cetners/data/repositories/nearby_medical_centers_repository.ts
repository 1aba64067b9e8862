import type { HttpClient } from '@/core/network/http_client';
import { atom } from 'jotai';
import { apiClientProvider } from '@/core/network/network_providers';
import type { ApiResponse } from '@/data/models/api_response';
import { medicalCenterFromJson, type LatLng, type MedicalCenter } from '@/data/models/medical_center/medical_center';
import { listOf } from '@/data/repositories/body_readers';
import { callApi } from '@/data/repositories/repository_call';
import { eventMarkerFromJson, type EventMarker } from '../models/event_marker';

const L = '/api/m/patient/landing';

/** The two endpoints of the nearby-centres map. Every method answers; none throws. */
export class NearbyMedicalCentersRepository {
  constructor(private readonly client: HttpClient) {}

  /** The centres around `loc`, in the server's order, searched by `query` when one is given. */
  getNearbyCenters(loc: LatLng, query?: string): Promise<ApiResponse<readonly MedicalCenter[]>> {
    const params: Record<string, unknown> = { latitude: loc.latitude, longitude: loc.longitude };
    if (query !== undefined) params['query'] = query;
    return callApi(() => this.client.get(`${L}/nearby-organizations`, { params }), listOf(medicalCenterFromJson));
  }

  getEventMarkers(): Promise<ApiResponse<readonly EventMarker[]>> {
    return callApi(() => this.client.get(`${L}/event-markers`), listOf(eventMarkerFromJson));
  }
}

/** Kept for the app's lifetime; a new API client gives a new repository. */
export const nearbyMedicalCentersRepository = atom((get) => new NearbyMedicalCentersRepository(get(apiClientProvider)));
nearbyMedicalCentersRepository.debugLabel = 'nearbyMedicalCentersRepository';
