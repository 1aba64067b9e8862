import { Box } from '@mui/material';
import { BackAppBar } from '@/core/view/layout/back_app_bar';
import { GenericSearchWidget, type SearchResults } from '@/core/view/search/generic_search_widget';
import type { Speciality } from '@/data/models/speciality';
import { compactSearchBar, homeSearchLeading } from '../appbar/home_app_bar_search_bar';
import { SpecialitySearchItem } from './speciality_search_item';

/** The app bar of the specialities and focus-area screens: back, and a search styled like the home's. */
export function SpecialitySearchAppBar({
  hintText,
  results,
  filter,
}: {
  /** The search element's own hint when absent. */
  readonly hintText?: string;
  readonly results: SearchResults<Speciality>;
  readonly filter: 'focusAreaId' | 'specialityId';
}) {
  return (
    <BackAppBar
      bottom={
        <Box sx={compactSearchBar}>
          <GenericSearchWidget<Speciality>
            hintText={hintText}
            leading={homeSearchLeading}
            debounce={500}
            results={results}
            itemBuilder={(controller, item) => (
              <SpecialitySearchItem controller={controller} item={item} filter={filter} />
            )}
          />
        </Box>
      }
    />
  );
}
