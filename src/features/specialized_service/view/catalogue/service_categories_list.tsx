/*
 * Draws service categories as a two-column grid that grows page by page inside a scroller it does
 * not own. The paging controller asks for a page, the query client fetches it, `pageOrEmpty`
 * adjusts the answer, and the grid builds a tile for each item. The grid is held back until
 * `useScrollParent` has looked for the scroller, since it needs both that element and its own
 * offset in it. The tiles and the first-page placeholders share one ratio and one gap, so the
 * layout keeps its shape when the data arrives.
 */
import { Box, Skeleton } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useQueryClient } from '@tanstack/react-query';
import { type RefObject, useRef } from 'react';
import { useNav } from '@/core/routers/nav/use_nav';
import { ImageLabelCard } from '@/core/view/cards/image_label_card';
import { PagedGridView } from '@/core/view/paging/paged_grid_view';
import { usePagingController } from '@/core/view/paging/paging_controller';
import { FirstPageErrorIndicator } from '@/core/view/request_state/first_page_error_indicator';
import { GenericEmptyState } from '@/core/view/request_state/generic_empty_state';
import { titleLarge } from '@/core/themes/typography_roles';
import type { SpecializedService } from '../../data/models/specialized_service';
import { SpecializedServicesScreen } from '@/core/routers/route_helpers/specialized_service_routes';
import { serviceCategoriesProvider } from '../../view_model/specialized_service_providers';
import { flushInLoadingBox, pageOrEmpty } from './catalogue_paging';
import { useScrollParent } from './use_scroll_parent';

/**
 * Pixels between tiles in both directions. The styles append `px` themselves, because a bare
 * number for `gap` in `sx` would be multiplied by the theme's spacing unit.
 */
const GAP = 12;
/**
 * Width over height, as CSS `aspect-ratio` reads it: a tile 160 px wide is 100 px high.
 */
const TILE_RATIO = '1.6';

export interface ServiceCategoriesListProps {
  /** Only this organisation's categories; every organisation's when absent. */
  readonly organizationId?: string;
  /** The page's scrolling element; the nearest scrolling ancestor when absent. */
  readonly scrollRef?: RefObject<HTMLElement | null>;
}

/**
 * `minmax(0, 1fr)` lets a column be narrower than its content; with a plain `1fr` a long title
 * could widen its column and upset the equal halves.
 */
const twoColumns = {
  display: 'grid',
  gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
  gap: `${GAP}px`,
} as const;

/**
 * One row of two tiles. `maxWidth: 'none'` lifts the fit-content cap MUI puts on a skeleton with
 * children, so each tile fills its column and the ratio sets its height from that width.
 */
function FirstPageSkeleton() {
  return (
    <Box aria-hidden data-testid="service-categories-skeleton" sx={{ ...twoColumns, ...flushInLoadingBox }}>
      {[0, 1].map((i) => (
        <Skeleton
          key={i}
          variant="rounded"
          animation="wave"
          sx={{ height: 'auto', maxWidth: 'none', aspectRatio: TILE_RATIO, '& > *': { height: '100%' } }}
        >
          <ImageLabelCard.skeleton />
        </Skeleton>
      ))}
    </Box>
  );
}

/**
 * The service categories, ten a page until an empty page, in two columns of tiles 1.6 times as wide
 * as high. The grid is as tall as its content and scrolls with its page, virtualised against the
 * page's scroller. A tap opens the category's service types (for the same organisation).
 */
export function ServiceCategoriesList({ organizationId, scrollRef }: ServiceCategoriesListProps) {
  const nav = useNav();
  const theme = useTheme();
  const client = useQueryClient();
  // Sits on the wrapper, which is rendered even while the grid is not, so the layout effect in
  // `useScrollParent` has an element to climb from and measure.
  const anchor = useRef<HTMLDivElement | null>(null);
  const scroller = useScrollParent(anchor, scrollRef);
  const controller = usePagingController<SpecializedService>({
    // Loaded pages stay in their language; only the retry starts the list again.
    queryKey: ['serviceCategoriesList', organizationId ?? null],
    endsAt: 'emptyPage',
    // Only a success without a body is replaced. A failure reaches the controller as it came, so
    // it is not taken for the end of the list.
    fetchPage: async (page) =>
      pageOrEmpty(await client.fetchQuery(serviceCategoriesProvider({ clinicId: organizationId, page })), page),
  });

  // `scrollRef` and `startMargin` are passed together or not at all, as the margin has no meaning
  // without a scroller. The next-page placeholder fills one column at a ratio of 0.8, twice as
  // high as a tile: 200 px against 100 px at a width of 160 px.
  return (
    <Box ref={anchor} data-testid="service-categories-list">
      {scroller.resolved && (
        <PagedGridView
          controller={controller}
          fadeInMs={250}
          {...(scroller.scrollRef && { scrollRef: scroller.scrollRef, startMargin: scroller.startMargin })}
          crossAxisCount={2}
          crossAxisSpacing={GAP}
          mainAxisSpacing={GAP}
          itemBuilder={(category) => (
            <Box
              sx={{
                aspectRatio: TILE_RATIO,
                animation: 'nav-fade-in 250ms',
                '& .MuiCard-root': { height: '100%', m: 0 },
              }}
            >
              <ImageLabelCard
                title={category.title}
                imagePath={category.photoUrl}
                onTap={() => void SpecializedServicesScreen.push(nav, category.id, organizationId)}
              />
            </Box>
          )}
          firstPageProgressIndicator={<FirstPageSkeleton />}
          newPageProgressIndicator={
            <Box aria-hidden sx={{ ...twoColumns, pt: `${GAP}px` }}>
              <Skeleton
                variant="rounded"
                animation="wave"
                sx={{ height: 'auto', maxWidth: 'none', aspectRatio: '0.8' }}
              />
            </Box>
          }
          firstPageErrorIndicator={(retry) => <FirstPageErrorIndicator onTryAgain={retry} />}
          noItemsFoundIndicator={<GenericEmptyState heightFactor={1} titleStyle={titleLarge(theme)} />}
        />
      )}
    </Box>
  );
}
