import { Box } from '@mui/material';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { BackAppBar } from '@/core/view/layout/back_app_bar';
import { AsyncValueApiResponseHandler } from '@/core/view/request_state/async_value_api_response_handler';
import { GenericSearchWidget } from '@/core/view/search/generic_search_widget';
import { focusAreasProvider } from '@/core/view_model/healthcare_providers';
import type { Speciality } from '@/data/models/speciality';
import { focusAreaSuggestionsProvider } from '../../view_model/suggestions_provider';
import { compactSearchBar, homeSearchLeading } from '../appbar/home_app_bar_search_bar';
import { ImageLabelCardSkeletonRow, SpecialityGrid } from './focus_areas_grid';
import { FocusAreasScreenRoute } from './focus_areas_screen_route';
import { SpecialitySearchItem } from './speciality_search_item';

/** Every focus area, with a search of its own; a tap opens the practitioners of that area. */
export function FocusAreasScreen() {
  const client = useQueryClient();
  const value = useQuery(focusAreasProvider());
  return (
    <Box
      data-testid="focus-areas-screen"
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.default' }}
    >
      <BackAppBar
        bottom={
          <Box sx={compactSearchBar}>
            <GenericSearchWidget<Speciality>
              leading={homeSearchLeading}
              debounce={500}
              results={focusAreaSuggestionsProvider}
              itemBuilder={(controller, item) => (
                <SpecialitySearchItem controller={controller} item={item} filter="focusAreaId" />
              )}
            />
          </Box>
        }
      />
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

FocusAreasScreen.push = FocusAreasScreenRoute.push;

export default FocusAreasScreen;
