import { useQuery } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { nearbyVmProvider } from '../view_model/nearby_vm';
import { nearbyCentersProvider } from '../view_model/nearby_providers';

/** The centres request of the screen's current point and query. */
export function useNearbyCenters() {
  const { loc, query } = useAtomValue(nearbyVmProvider);
  return useQuery(nearbyCentersProvider(loc, query));
}
