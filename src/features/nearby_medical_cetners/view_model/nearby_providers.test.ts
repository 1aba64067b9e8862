/*
 * Checks when the centres query reaches the repository, and how the commands of `NearbyVm` change
 * the shared state. The first suite runs the query options through a real query client and
 * observer, with the repository's method replaced on its prototype. The second works on a store of
 * its own, so nothing reaches the app's store.
 */
import { QueryClient, QueryObserver } from '@tanstack/react-query';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/data/models/api_response';
import { createStore } from 'jotai';
import { NearbyMedicalCentersRepository } from '../data/repositories/nearby_medical_centers_repository';
import { NearbyMode } from '../data/models/nearby_state';
import { nearbyCentersProvider } from './nearby_providers';
import { NearbyVm, nearbyVmProvider } from './nearby_vm';

afterEach(() => vi.restoreAllMocks());

describe('nearbyCentersProvider', () => {
  it('sends nothing without a location and asks again only when the point or the query changes by value', async () => {
    const get = vi
      .spyOn(NearbyMedicalCentersRepository.prototype, 'getNearbyCenters')
      .mockResolvedValue(ApiResponse.success({ body: [] }));
    const client = new QueryClient();
    // With no location the query function answers an empty success by itself, so the query
    // succeeds while the spy stays unused.
    const observer = new QueryObserver(client, nearbyCentersProvider(undefined, undefined));
    const stop = observer.subscribe(() => undefined);
    await vi.waitFor(() => expect(observer.getCurrentResult().status).toBe('success'));
    const first = observer.getCurrentResult().data;
    expect(first?.kind === 'success' && first.body).toEqual([]);
    expect(get).not.toHaveBeenCalled();

    observer.setOptions(nearbyCentersProvider({ latitude: 35.7, longitude: 51.4 }, undefined));
    await vi.waitFor(() => expect(get).toHaveBeenCalledTimes(1));
    // A new but equal point gives an equal key, and the data never goes stale, so this sends
    // nothing. The second request comes from 'ab' alone.
    observer.setOptions(nearbyCentersProvider({ latitude: 35.7, longitude: 51.4 }, undefined));
    observer.setOptions(nearbyCentersProvider({ latitude: 35.7, longitude: 51.4 }, 'ab'));
    await vi.waitFor(() => expect(get).toHaveBeenCalledTimes(2));
    expect(get.mock.calls).toEqual([
      [{ latitude: 35.7, longitude: 51.4 }, undefined],
      [{ latitude: 35.7, longitude: 51.4 }, 'ab'],
    ]);
    stop();
  });
});

describe('NearbyVm', () => {
  it('changes one field per command and keeps the query and point across mode changes', () => {
    const store = createStore();
    const vm = new NearbyVm(store);
    vm.loc = { latitude: 1, longitude: 2 };
    vm.query = 'کلینیک';
    vm.enterSearch();
    expect(store.get(nearbyVmProvider)).toEqual({
      mode: NearbyMode.search,
      loc: { latitude: 1, longitude: 2 },
      query: 'کلینیک',
    });
    vm.showNearbyPlaces();
    vm.selectPlace(undefined);
    expect(vm.state).toMatchObject({ mode: NearbyMode.nearbyMedicalCenters, query: 'کلینیک', loc: { latitude: 1 } });
    // `toEqual` ignores keys that hold undefined, so this proves that location, query and
    // selection have no value, not that their keys are gone.
    expect(vm.build()).toEqual({ mode: NearbyMode.nearbyMedicalCenters });
    expect(vm.state).toEqual({ mode: NearbyMode.nearbyMedicalCenters });
  });
});
