import { dequal } from 'dequal';
import type { LatLng, MedicalCenter } from '@/data/models/medical_center/medical_center';

/** Which bottom part the map screen shows: the carousel, or the search sheet. */
export const NearbyMode = { nearbyMedicalCenters: 'nearbyMedicalCenters', search: 'search' } as const;
export type NearbyMode = (typeof NearbyMode)[keyof typeof NearbyMode];

/** The nearby-centres screen's state. */
export interface NearbyState {
  readonly mode: NearbyMode;
  /** The centre highlighted on the map and in the carousel. */
  readonly selectedMedicalCenter?: MedicalCenter;
  /** The search text sent with the centres request; never the empty text. */
  readonly query?: string;
  /** The point around which centres are requested. */
  readonly loc?: LatLng;
}

export const NearbyState = {
  initial: Object.freeze({ mode: NearbyMode.nearbyMedicalCenters }) as NearbyState,
  equals: (a: NearbyState, b: NearbyState): boolean => dequal(a, b),
  copyWith: (state: NearbyState, changes: Partial<NearbyState>): NearbyState => Object.freeze({ ...state, ...changes }),
} as const;

/** Two coordinate pairs are equal when both coordinates are. */
export function sameLatLng(a: LatLng | undefined, b: LatLng | undefined): boolean {
  return a === b || (a !== undefined && b !== undefined && a.latitude === b.latitude && a.longitude === b.longitude);
}
