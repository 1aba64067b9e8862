/*
 * Shows the paged list in six paging states and the paged grid in its completed state. Nothing is
 * fetched: each view gets a controller object with a fixed status and items, whose actions do
 * nothing, so a specimen stays in its state.
 */
import { Box } from '@mui/material';
import { registerGallerySection } from '@/core/view/gallery/gallery_registry';
import { GallerySpecimen } from '@/core/view/gallery/gallery_specimen';
import { PagedGridView } from '@/core/view/paging/paged_grid_view';
import { PagedListView } from '@/core/view/paging/paged_list_view';
import { type PagingController, PagingError, type PagingStatus } from '@/core/view/paging/paging_controller';

const noop = () => undefined;

/** A controller frozen in one state, for showing the views. */
function frozen(status: PagingStatus, items: readonly string[]): PagingController<string> {
  // Only the two error statuses carry an error, so `status` and `error` cannot disagree in a
  // specimen.
  const failed = status === 'firstPageError' || status === 'nextPageError';
  return {
    status,
    items,
    pages: [],
    totalElements: items.length,
    isFetchingNextPage: status === 'ongoing',
    error: failed ? new PagingError(undefined) : null,
    fetchNextPage: noop,
    retry: noop,
    refresh: async () => {},
    restart: async () => {},
  };
}

const names = ['مریم', 'علی', 'سارا', 'رضا', 'نرگس', 'حسین'];
/**
 * The first-page states and `empty` have no items, a further page loading or failing follows three
 * names, and `completed` has all six. Each status may appear only once, as it is both the React
 * key and part of the test id.
 */
const states: readonly (readonly [PagingStatus, readonly string[]])[] = [
  ['firstPageLoading', []],
  ['firstPageError', []],
  ['empty', []],
  ['ongoing', names.slice(0, 3)],
  ['nextPageError', names.slice(0, 3)],
  ['completed', names],
];

function PagingGallery() {
  return (
    <>
      {states.map(([status, items]) => (
        <GallerySpecimen key={status} id={`paged-list-${status}`} label={`PagedListView: ${status}`} height={220}>
          <PagedListView controller={frozen(status, items)} itemBuilder={(name) => <Box sx={{ p: 1 }}>{name}</Box>} />
        </GallerySpecimen>
      ))}
      <GallerySpecimen id="paged-grid" label="PagedGridView: 2 per line" height={220}>
        <PagedGridView
          controller={frozen('completed', names)}
          crossAxisCount={2}
          mainAxisSpacing={8}
          crossAxisSpacing={8}
          itemBuilder={(name) => <Box sx={{ p: 2, bgcolor: 'action.hover', borderRadius: 1 }}>{name}</Box>}
        />
      </GallerySpecimen>
    </>
  );
}

// Order 20 puts it between the request-state section (10) and the layout section (30).
registerGallerySection({ id: 'paging', title: 'Paged lists', order: 20, render: () => <PagingGallery /> });
