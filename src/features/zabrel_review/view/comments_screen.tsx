import { Box, Card } from '@mui/material';
import { useState } from 'react';
import { BackAppBar } from '@/core/view/layout/back_app_bar';
import { PagedListView } from '@/core/view/paging/paged_list_view';
import { itemsAsPage, usePagingController } from '@/core/view/paging/paging_controller';
import { ApiResponse } from '@/data/models/api_response';
import type { Comment } from '@/features/reviews';
import { CommentItem } from './comment_item';

/** One page of comments by its key (counted from 1); fails by rejecting. */
export type CommentsPageLoader = (pageKey: number) => Promise<readonly Comment[]>;

/**
 * All comments, paged through `loader` until a page comes back empty. Each screen owns its pages:
 * a new screen starts again at the first page.
 */
export function CommentsScreen({ loader }: { readonly loader: CommentsPageLoader }) {
  const [instance] = useState(() => crypto.randomUUID());
  const controller = usePagingController<Comment>({
    queryKey: ['commentsScreen', instance],
    endsAt: 'emptyPage',
    fetchPage: async (page, pageKey) => ApiResponse.success({ body: itemsAsPage(await loader(pageKey), page) }),
  });
  return (
    <Box
      data-testid="comments-screen"
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.default' }}
    >
      <BackAppBar />
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        <PagedListView
          controller={controller}
          fadeInMs={250}
          sx={{ px: 2, pb: 2 }}
          itemBuilder={(comment) => (
            <Box sx={{ pb: 1, animation: 'nav-fade-in 250ms' }}>
              <Card sx={{ p: 2 }}>
                <CommentItem comment={comment} />
              </Card>
            </Box>
          )}
        />
      </Box>
    </Box>
  );
}
