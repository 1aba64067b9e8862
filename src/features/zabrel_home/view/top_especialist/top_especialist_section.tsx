/*
 * Shows the top practitioners as cards that open a profile when tapped. One query feeds a shared
 * handler, which picks between loading placeholders, an error with retry, and the loaded content.
 * All of these sit in a box of fixed height, so a change of state does not move the page.
 */
import { Box, Skeleton } from '@mui/material';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { PractitionerProfileRoute } from '@/core/routers/route_helpers/route_helpers';
import { useNav } from '@/core/routers/nav/use_nav';
import { AsyncValueApiResponseHandler } from '@/core/view/request_state/async_value_api_response_handler';
import { GenericEmptyState } from '@/core/view/request_state/generic_empty_state';
import { servedFromPrefetch } from '@/core/view_model/prefetched_queries';
import { topPractitionersProvider } from '../../view_model/top_practitioners_provider';
import { PractitionerCard } from '@/core/view/cards/practitioner_card';

/** The section's height, whatever it shows. */
export const TOP_ESPECIALISTS_HEIGHT = 136;
/**
 * `HomeScreen` reserves the exported height before this section is drawn, so the layout holds
 * still when the section replaces its placeholder.
 */
const HEIGHT = TOP_ESPECIALISTS_HEIGHT;
/**
 * Shared by the skeletons and the loaded cards, so both rows have the same gaps and scrolling.
 */
const list = { display: 'flex', gap: 1, height: '100%', overflowX: 'auto', overflowY: 'hidden', py: 0.5 } as const;

/** The first three practitioners of the unfiltered search, in a sideways row of cards. */
export function TopEspecialistSection() {
  const nav = useNav();
  const client = useQueryClient();
  // The same options give the query and the key that retry invalidates; a key built separately
  // could miss the query on screen.
  const provider = topPractitionersProvider();
  // Lets the first mount use the answer asked for ahead of the home instead of fetching again.
  const value = useQuery(servedFromPrefetch(provider));
  // Every practitioner on the page gets a card; nothing is cut off here, so the number shown is
  // set by the request. The empty state is scaled to 0.6 from its top centre, and since a
  // transform does not shrink the layout box, the wrapper clips the overflow.
  return (
    <Box data-testid="top-especialists" sx={{ height: HEIGHT }}>
      <AsyncValueApiResponseHandler
        value={value}
        onRetry={() => void client.invalidateQueries({ queryKey: provider.queryKey })}
        loadingBuilder={() => (
          <Box sx={list} aria-hidden>
            {[0, 1, 2].map((i) => (
              <Skeleton key={i} variant="rounded" animation="wave" sx={{ height: '100%', maxWidth: 'none' }}>
                <PractitionerCard.skeleton />
              </Skeleton>
            ))}
          </Box>
        )}
        builder={(page) =>
          page.content.length === 0 ? (
            <Box
              sx={{
                height: HEIGHT,
                overflow: 'hidden',
                '& > *': { transform: 'scale(0.6)', transformOrigin: 'top center' },
              }}
            >
              <GenericEmptyState heightFactor={1.2} />
            </Box>
          ) : (
            <Box sx={{ ...list, height: HEIGHT }}>
              {page.content.map((p) => (
                <PractitionerCard
                  key={p.id}
                  practitioner={p}
                  onTap={() => void PractitionerProfileRoute.go(nav, p.id)}
                />
              ))}
            </Box>
          )
        }
      />
    </Box>
  );
}
