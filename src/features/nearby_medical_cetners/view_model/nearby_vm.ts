import { atom } from 'jotai';
import type { LatLng, MedicalCenter } from '@/data/models/medical_center/medical_center';
import { appStore, type AppStore } from '@/core/view_model/app_store';
import { NearbyMode, NearbyState } from '../data/models/nearby_state';

/** The map screen's state; the screen puts it back to the initial state when it opens and closes. */
export const nearbyVmProvider = atom<NearbyState>(NearbyState.initial);
nearbyVmProvider.debugLabel = 'nearbyVmProvider';

/** The commands of the map screen's state; each changes one field and keeps the others. */
export class NearbyVm {
  constructor(private readonly store: AppStore = appStore) {}

  get state(): NearbyState {
    return this.store.get(nearbyVmProvider);
  }

  /** Back to the initial state: no location, no query, no selection, the carousel shown. */
  build(): NearbyState {
    this.store.set(nearbyVmProvider, NearbyState.initial);
    return NearbyState.initial;
  }

  set loc(value: LatLng | undefined) {
    this.update({ loc: value });
  }

  set query(value: string | undefined) {
    this.update({ query: value });
  }

  selectPlace(place: MedicalCenter | undefined): void {
    this.update({ selectedMedicalCenter: place });
  }

  enterSearch(): void {
    this.update({ mode: NearbyMode.search });
  }

  showNearbyPlaces(): void {
    this.update({ mode: NearbyMode.nearbyMedicalCenters });
  }

  private update(changes: Partial<NearbyState>): void {
    this.store.set(nearbyVmProvider, (state) => NearbyState.copyWith(state, changes));
  }
}
