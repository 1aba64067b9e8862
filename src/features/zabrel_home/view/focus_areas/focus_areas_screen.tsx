/*
 * Shows the focus areas as a grid under an app bar with a search, and is the default export that
 * the lazy route page loads. The search has a results provider of its own, so typing in it does
 * not filter the grid. Only the part below the bar scrolls.
 */
import { Box } from '@mui/material';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { AsyncValueApiResponseHandler } from '@/core/view/request_state/async_value_api_response_handler';
import { focusAreasProvider } from '@/core/view_model/healthcare_providers';
import { focusAreaSuggestionsProvider } from '../../view_model/suggestions_provider';
import { ImageLabelCardSkeletonRow, SpecialityGrid } from './focus_areas_grid';
import { FocusAreasScreenRoute } from './focus_areas_screen_route';
import { SpecialitySearchAppBar } from './speciality_search_app_bar';

/** Every focus area, with a search of its own; a tap opens the practitioners of that area. */
export function FocusAreasScreen() {
  // Needed for the retry: resetting the query puts it back to its initial state and fetches again,
  // so the skeleton replaces the error meanwhile.
  const client = useQueryClient();
  const value = useQuery(focusAreasProvider());
  return (
    <Box
      data-testid="focus-areas-screen"
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.default' }}
    >
      <SpecialitySearchAppBar results={focusAreaSuggestionsProvider} filter="focusAreaId" />
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 2 }}>
        <AsyncValueApiResponseHandler
          value={value}
          onRetry={() => void client.resetQueries({ queryKey: focusAreasProvider().queryKey })}
          loadingBuilder={() => <ImageLabelCardSkeletonRow />}
          builder={(areas) => <SpecialityGrid items={areas} filter="focusAreaId" />}
        />
      </Box>
    </Box>
  );
}

// Lets code that already holds the component open it through the same push as the route object.
FocusAreasScreen.push = FocusAreasScreenRoute.push;

export default FocusAreasScreen;
