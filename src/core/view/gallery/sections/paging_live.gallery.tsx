/*
 * Runs the real paging controller, list and pull-to-refresh over pages made up locally, so
 * loading, failing and restarting can be tried by hand. The controller calls `fetchPage`, which
 * waits, then answers a page or an error depending on the switch. The list and the refresh wrapper
 * share one scroll ref.
 */
import { Box, Button, FormControlLabel, Switch } from '@mui/material';
import { useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { registerGallerySection } from '@/core/view/gallery/gallery_registry';
import { GallerySpecimen } from '@/core/view/gallery/gallery_specimen';
import { PagedListView } from '@/core/view/paging/paged_list_view';
import { PullToRefresh } from '@/core/view/refresh/pull_to_refresh';
import { type FetchPage, usePagingController } from '@/core/view/paging/paging_controller';
import { ApiResponse } from '@/data/models/api_response';

const PAGE_SIZE = 10;
const PAGES = 3;

/**
 * Stands in for network time, so the loading state lasts long enough to be seen.
 */
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A list paged by the real controller over three local pages, with a next page that can be made to fail. */
function LivePagingGallery() {
  // Kept in a ref beside the state: a `fetchPage` made in an earlier render still reads the
  // current value here, while `failing` exists to redraw the switch.
  const failNext = useRef(false);
  const [failing, setFailing] = useState(false);
  const fetchPage: FetchPage<string> = async (page) => {
    await wait(300);
    // Checked after the wait, so flipping the switch during those 300 ms still counts. Page 0 is
    // exempt, so the first page loads even with the switch on.
    if (page > 0 && failNext.current) return ApiResponse.error({ message: 'صفحه بارگیری نشد' });
    // Pages count from 0 and rows from 1: page 2 gives 2 * 10 + 0 + 1 = 21 up to 30, the last row.
    const content = Array.from({ length: PAGE_SIZE }, (_, i) => `ردیف ${page * PAGE_SIZE + i + 1}`);
    return ApiResponse.success({
      body: {
        totalElements: PAGE_SIZE * PAGES,
        totalPages: PAGES,
        first: page === 0,
        last: page === PAGES - 1,
        empty: false,
        size: PAGE_SIZE,
        number: page,
        content,
      },
    });
  };
  // The "start again" button resets by this same key with `exact`, so the two must change
  // together.
  const controller = usePagingController({ queryKey: ['gallery-live-paging'], fetchPage });
  const client = useQueryClient();
  const scrollRef = useRef<HTMLDivElement | null>(null);
  return (
    <>
      <FormControlLabel
        control={
          <Switch
            checked={failing}
            onChange={(_, on) => {
              // The ref and the state are set together so that the switch shows what the next
              // fetch will do.
              failNext.current = on;
              setFailing(on);
            }}
          />
        }
        label="next pages fail"
      />
      {/* Starting again drops every page, so the list comes back from its top. */}
      <Button onClick={() => void client.resetQueries({ queryKey: ['gallery-live-paging'], exact: true })}>
        start again
      </Button>
      <GallerySpecimen
        id="paged-list-live"
        label="PagedListView over usePagingController in PullToRefresh: 3 pages of 10, pull restarts at the first"
        height={240}
      >
        <PullToRefresh onRefresh={controller.restart} scrollRef={scrollRef}>
          <PagedListView
            controller={controller}
            scrollRef={scrollRef}
            itemBuilder={(row) => <Box sx={{ p: 1.5, borderBottom: 1, borderColor: 'divider' }}>{row}</Box>}
          />
        </PullToRefresh>
      </GallerySpecimen>
    </>
  );
}

registerGallerySection({
  id: 'paging-live',
  title: 'Paged list, live',
  order: 21,
  render: () => <LivePagingGallery />,
});
