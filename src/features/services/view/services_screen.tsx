/*
 * Shows specialities in a paged four-column grid under a search bar and a heading question, and
 * opens the practitioners screen for the tapped one. The paging controller fetches pages through
 * the shared query client and feeds the grid, which also receives the loading, error and empty
 * views. The heading and the grid scroll together inside one element, so the grid is given both
 * that element and the measured height of the heading above it.
 */
import { Box, Skeleton, Typography } from '@mui/material';
import { useQueryClient } from '@tanstack/react-query';
import { useRef } from 'react';
import { pickLabel } from '@/common/enums/enum_label';
import { ImageLabelCard } from '@/core/view/cards/image_label_card';
import { useElementSize } from '@/core/view/cards/use_element_size';
import { useViewLocale } from '@/core/view/helpers/view_locale';
import { PagedGridView } from '@/core/view/paging/paged_grid_view';
import { usePagingController } from '@/core/view/paging/paging_controller';
import { FirstPageErrorIndicator } from '@/core/view/request_state/first_page_error_indicator';
import { GenericEmptyState } from '@/core/view/request_state/generic_empty_state';
import { localeKey } from '@/core/view_model/container_options';
import { specialitiesProvider, specialitySuggestionsProvider } from '@/core/view_model/healthcare_providers';
import { useNav } from '@/core/routers/nav/use_nav';
import { PractitionersScreenRoute } from '@/core/routers/route_helpers/route_helpers';
import type { Speciality } from '@/data/models/speciality';
import { homeSearchHint, ImageLabelCardSkeletonRow, SpecialitySearchAppBar } from '@/features/zabrel_home';
import { ServicesScreenRoute } from '@/core/routers/route_helpers/services_routes';
import { servicesQuestion } from './services_texts';

/** Every speciality in a paged grid, with a search; a tap opens the practitioners of that speciality. */
export function ServicesScreen() {
  const nav = useNav();
  const client = useQueryClient();
  const language = useViewLocale().languageCode;
  // Shared by the `main` box that scrolls and the grid inside it; both must refer to the same
  // element for the grid to follow the right scroll position.
  const scroller = useRef<HTMLDivElement>(null);
  const question = useRef<HTMLDivElement>(null);
  // Measured rather than fixed, because the heading's height varies with the language and with
  // line wrapping. The grid gets it as `startMargin`, the space before its first row.
  const { height: questionHeight } = useElementSize(question);
  // The locale key is part of the query key, so lists loaded under different locales are kept
  // apart.
  const controller = usePagingController<Speciality>({
    queryKey: ['servicesScreenSpecialities', localeKey()],
    // Each page is requested through the query client with its own options, apart from the
    // controller's key.
    fetchPage: (page) => client.fetchQuery(specialitiesProvider({ page })),
    endsAt: 'emptyPage',
  });
  // `minHeight: 0` lets the `main` box shrink below its content inside the flex column, so it
  // scrolls itself while the search bar stays in place. Cells keep a width-to-height ratio of 0.8,
  // so one 80 px wide is 100 px high, and the card is stretched to fill its cell with no margin.
  // The skeleton for a further page repeats the four columns and the ratio, so its placeholder is
  // the size of a real cell; a change to either has to be made in both places.
  return (
    <Box
      data-testid="services-screen"
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.default' }}
    >
      <SpecialitySearchAppBar
        hintText={homeSearchHint(language)}
        results={specialitySuggestionsProvider}
        filter="specialityId"
      />
      <Box ref={scroller} component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'scroll', px: 2, pb: 2 }}>
        <Box ref={question} sx={{ py: 1.5 }}>
          <Typography component="h1" variant="subtitle1" sx={{ fontWeight: 700, textAlign: 'right' }}>
            {pickLabel(servicesQuestion, language)}
          </Typography>
        </Box>
        <PagedGridView
          controller={controller}
          fadeInMs={250}
          scrollRef={scroller}
          startMargin={questionHeight}
          crossAxisCount={4}
          crossAxisSpacing={8}
          mainAxisSpacing={8}
          itemBuilder={(item) => (
            <Box
              sx={{
                aspectRatio: '0.8',
                animation: 'nav-fade-in 250ms',
                '& .MuiCard-root': { height: '100%', m: 0 },
              }}
            >
              <ImageLabelCard
                title={item.title}
                imagePath={item.photoUrl}
                onTap={() => void PractitionersScreenRoute.push(nav, { specialityId: item.id })}
              />
            </Box>
          )}
          firstPageProgressIndicator={
            <Box sx={{ width: '100%', alignSelf: 'flex-start' }}>
              <ImageLabelCardSkeletonRow />
            </Box>
          }
          newPageProgressIndicator={
            <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(4, minmax(0, 1fr))', pt: 1 }} aria-hidden>
              <Skeleton
                variant="rounded"
                animation="wave"
                sx={{ height: 'auto', aspectRatio: '0.8', maxWidth: 'none' }}
              />
            </Box>
          }
          firstPageErrorIndicator={(retry) => <FirstPageErrorIndicator onTryAgain={retry} />}
          noItemsFoundIndicator={<GenericEmptyState heightFactor={2} />}
        />
      </Box>
    </Box>
  );
}

// Attached when the module loads, so code holding the component can navigate to it without
// importing the route.
ServicesScreen.go = ServicesScreenRoute.go;

export default ServicesScreen;
