import { Box, Skeleton, Typography } from '@mui/material';
import { useQueryClient } from '@tanstack/react-query';
import { useAtomValue, useStore } from 'jotai';
import { type RefObject, useCallback, useRef } from 'react';
import { pickLabel } from '@/common/enums/enum_label';
import { PractitionerProfileRoute } from '@/core/routers/route_helpers/route_helpers';
import { useNav } from '@/core/routers/nav/use_nav';
import { useElementSize } from '@/core/view/cards/use_element_size';
import { themeClasses } from '@/core/view/styles/theme_classes';
import { useViewLocale } from '@/core/view/helpers/view_locale';
import { PagedGridView } from '@/core/view/paging/paged_grid_view';
import { itemsAsPage, usePagingController } from '@/core/view/paging/paging_controller';
import { FirstPageErrorIndicator } from '@/core/view/request_state/first_page_error_indicator';
import { GenericEmptyState } from '@/core/view/request_state/generic_empty_state';
import { AppSearchbar } from '@/core/view/search/app_searchbar';
import { useSearchDebounce } from '@/core/view/search/use_search_debounce';
import { ApiResponse } from '@/data/models/api_response';
import type { Practitioner } from '@/data/models/healthcare/practitioner';
import { PractitionerCard } from '@/core/view/cards/practitioner_card';
import type { ZabrelPractitionersFilters } from '../data/models/zabrel_practitioners_filters';
import { usePractitionerFilters, zabrelPractitionerFiltersProvider } from '../view_model/zabrel_practitioners_vm';
import { Filters } from './filters/filters';
import { PractitionersTexts } from './practitioners_texts';

/** One page of practitioners for the filters and a zero-based page index; fails by throwing. */
export type PractitionersPageFetch = (
  filters: ZabrelPractitionersFilters,
  page: number,
) => Promise<readonly Practitioner[]>;

export interface ZabrelPractitionersListProps {
  readonly fetchPage: PractitionersPageFetch;
  /** Tells apart the lists of different callbacks in the request cache. */
  readonly listKey: readonly unknown[];
}

const MAX_COLUMN_WIDTH = 285;
// 285 / 2.1, held to the 1/64 pixel the browser lays out in: a line measures what the list expects.
const CARD_HEIGHT = Math.round((MAX_COLUMN_WIDTH / 2.1) * 64) / 64;
const SKELETON_HEIGHT = MAX_COLUMN_WIDTH / 2.25;
const GAP = 8;
/** A line of the grid: its cards and the space below them. */
const LINE_HEIGHT = CARD_HEIGHT + GAP;

/** Columns of at most 285 pixels across the given width. */
export function columnsFor(width: number): number {
  return Math.max(1, Math.ceil(width / MAX_COLUMN_WIDTH));
}

const fillCard = { '& > [data-testid=practitioner-card]': { width: '100%' } } as const;
// Made once. Every card fills its column at the card's height: the line, one row of the list's
// height, keeps the space to the next line below its cards. The last line's space is not kept
// below the grid.
const useGridClasses = themeClasses(() => ({
  grid: { marginBottom: -GAP, '& [data-testid=practitioner-card]': { width: '100%', height: CARD_HEIGHT } },
}));

/**
 * A searchable, filterable grid of practitioners over a page-fetch callback. The filters are the
 * app's one shared value; the list ends only at an empty page.
 */
export function ZabrelPractitionersList({ fetchPage, listKey }: ZabrelPractitionersListProps) {
  const language = useViewLocale().languageCode;
  const filters = useAtomValue(zabrelPractitionerFiltersProvider);
  const setters = usePractitionerFilters();
  const store = useStore();
  const client = useQueryClient();
  const pagesKey = (shown: ZabrelPractitionersFilters) => ['zabrelPractitionersList', ...listKey, shown, language];
  // A refresh starts again at the first page for the filters of this moment, without any pages
  // kept for them: the filters just set when they changed, the shown ones when they did not.
  const refresh = () =>
    void client.resetQueries({ queryKey: pagesKey(store.get(zabrelPractitionerFiltersProvider)), exact: true });

  const search = useSearchDebounce((text) => {
    setters.query(text === '' ? undefined : text);
    refresh();
  });

  const scrollRef = useRef<HTMLDivElement | null>(null);
  const filtersRef = useRef<HTMLDivElement | null>(null);
  const { width } = useElementSize(scrollRef);
  const { height: filtersHeight } = useElementSize(filtersRef);
  const columns = columnsFor(width - 2 * 16);

  return (
    <Box
      data-testid="practitioners-list"
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.default' }}
    >
      <Box
        component="header"
        sx={{
          flexShrink: 0,
          minHeight: 96,
          px: 2,
          py: 1,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          gap: 1,
          bgcolor: 'background.paper',
          borderBottomLeftRadius: 16,
          borderBottomRightRadius: 16,
          boxShadow: 1,
        }}
      >
        <Typography component="h1" variant="h6" sx={{ fontWeight: 700, textAlign: 'center' }}>
          {pickLabel(PractitionersTexts.title, language)}
        </Typography>
        <AppSearchbar
          // The field shows the query the shared filters still apply.
          initialText={filters.query ?? ''}
          onChanged={search.onChanged}
          onClear={() => {
            search.cancel();
            setters.query(undefined);
            refresh();
          }}
          onStateChanged={(state) => {
            if (filters.cityId === (state?.code ?? undefined)) return;
            setters.stateCode(state);
            refresh();
          }}
        />
      </Box>
      <Box component="main" ref={scrollRef} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 2, pb: 2 }}>
        <Box ref={filtersRef}>
          <Filters refresh={refresh} />
        </Box>
        <PractitionersGrid
          queryKey={pagesKey(filters)}
          fetchPage={fetchPage}
          scrollRef={scrollRef}
          startMargin={filtersHeight}
          columns={columns}
          refresh={refresh}
        />
      </Box>
    </Box>
  );
}

interface PractitionersGridProps {
  readonly queryKey: readonly unknown[];
  readonly fetchPage: PractitionersPageFetch;
  readonly scrollRef: RefObject<HTMLElement | null>;
  readonly startMargin: number;
  readonly columns: number;
  readonly refresh: () => void;
}

/**
 * The paged grid on its own: a page that arrives, and the fetch that brings it, draw the grid
 * again, not the app bar, the search bar and the filter row above it.
 */
function PractitionersGrid({ queryKey, fetchPage, scrollRef, startMargin, columns, refresh }: PractitionersGridProps) {
  const nav = useNav();
  const filters = useAtomValue(zabrelPractitionerFiltersProvider);
  const controller = usePagingController<Practitioner>({
    queryKey,
    endsAt: 'emptyPage',
    fetchPage: async (page) => ApiResponse.success({ body: itemsAsPage(await fetchPage(filters, page), page) }),
  });
  const { grid } = useGridClasses();
  // Kept across renders, so the cards already drawn stay as they are when a page arrives.
  const card = useCallback(
    (p: Practitioner) => (
      <PractitionerCard practitioner={p} onTap={() => void PractitionerProfileRoute.push(nav, p.id)} />
    ),
    [nav],
  );
  return (
    <div className={controller.items.length > 0 ? grid : undefined}>
      <PagedGridView
        controller={controller}
        fadeInMs={250}
        scrollRef={scrollRef}
        startMargin={startMargin}
        crossAxisCount={columns}
        crossAxisSpacing={GAP}
        // Lines of one height: the list draws them itself and measures none.
        rowHeight={LINE_HEIGHT}
        firstPageProgressIndicator={
          <Box
            aria-hidden
            sx={{
              width: '100%',
              alignSelf: 'flex-start',
              display: 'grid',
              gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
              gap: `${GAP}px`,
            }}
          >
            {Array.from({ length: 6 }, (_, i) => (
              <Skeleton
                key={i}
                variant="rounded"
                animation="wave"
                sx={{ height: SKELETON_HEIGHT, maxWidth: 'none', ...fillCard }}
              >
                <PractitionerCard.skeleton />
              </Skeleton>
            ))}
          </Box>
        }
        firstPageErrorIndicator={() => <FirstPageErrorIndicator onTryAgain={refresh} />}
        noItemsFoundIndicator={<GenericEmptyState heightFactor={2} />}
        itemBuilder={card}
      />
    </div>
  );
}
