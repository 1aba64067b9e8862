/*
 * Shows the home's short grid of focus areas by cutting the full list after it arrives, and holds
 * its place with a skeleton of the same shape. A retry resets the query under the key the full
 * screen also uses.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { servedFromPrefetch } from '@/core/view_model/prefetched_queries';
import { AsyncValueApiResponseHandler } from '@/core/view/request_state/async_value_api_response_handler';
import { focusAreasProvider } from '@/core/view_model/healthcare_providers';
import { ImageLabelCardSkeletonRow, SpecialityGrid } from './focus_areas_grid';

/**
 * Keep this a multiple of 4: the skeleton draws 8 / 4 = 2 rows of four cards.
 */
const HOME_FOCUS_AREAS = 8;

/** The first eight focus areas in four columns. */
export function FocusAreasSection() {
  const client = useQueryClient();
  const value = useQuery(servedFromPrefetch(focusAreasProvider()));
  return (
    <AsyncValueApiResponseHandler
      value={value}
      onRetry={() => void client.resetQueries({ queryKey: focusAreasProvider().queryKey })}
      loadingBuilder={() => <ImageLabelCardSkeletonRow rows={HOME_FOCUS_AREAS / 4} />}
      builder={(areas) => <SpecialityGrid items={areas.slice(0, HOME_FOCUS_AREAS)} filter="focusAreaId" />}
    />
  );
}
