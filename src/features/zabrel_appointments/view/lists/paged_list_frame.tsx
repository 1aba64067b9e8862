import { Box } from '@mui/material';
import { type ReactNode, useRef } from 'react';
import { PagedListView } from '@/core/view/paging/paged_list_view';
import type { PagingController } from '@/core/view/paging/paging_controller';
import { PullToRefresh } from '@/core/view/refresh/pull_to_refresh';
import { FirstPageErrorIndicator } from '@/core/view/request_state/first_page_error_indicator';
import { GenericEmptyState } from '@/core/view/request_state/generic_empty_state';

/**
 * An appointments list: pulled down from its top, or retried after a failed first page, it starts
 * again at the first page through `refresh`. Items fade in; the list is padded 20 on every side.
 */
export function PagedListFrame<T>({
  controller,
  refresh,
  itemBuilder,
}: {
  readonly controller: PagingController<T>;
  readonly refresh: () => Promise<void>;
  readonly itemBuilder: (item: T) => ReactNode;
}) {
  const scroller = useRef<HTMLDivElement | null>(null);
  return (
    <PullToRefresh onRefresh={refresh} scrollRef={scroller} sx={{ height: '100%' }}>
      <Box sx={{ p: '20px' }}>
        <PagedListView
          controller={controller}
          fadeInMs={250}
          scrollRef={scroller}
          startMargin={20}
          itemBuilder={(item) => <Box sx={{ pb: 1.5, animation: 'nav-fade-in 250ms' }}>{itemBuilder(item)}</Box>}
          firstPageErrorIndicator={() => <FirstPageErrorIndicator onTryAgain={() => void refresh()} />}
          noItemsFoundIndicator={<GenericEmptyState heightFactor={2} />}
        />
      </Box>
    </PullToRefresh>
  );
}
