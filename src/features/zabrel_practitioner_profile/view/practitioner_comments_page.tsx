/*
 * Shows a practitioner's comments by joining the shared comments query to the general comments
 * screen. The page takes the practitioner id from the route and builds a loader whose reads go
 * through the query client. The loader unwraps each answer to a plain list, and the screen gets it
 * as a prop.
 */
import { useQueryClient } from '@tanstack/react-query';
import type { AppRouteTable } from '@/core/routers/app_routes';
import type { Navigator } from '@/core/routers/nav/navigator';
import { usePage } from '@/core/routers/nav/use_page';
import type { ApiResponse } from '@/data/models/api_response';
import type { PaginatedResponse } from '@/data/models/paginated_response';
import { fetchcommentsProvider, type Comment, type CommentsPageKey } from '@/features/reviews';
import { CommentsScreen, type CommentsPageLoader } from '@/features/zabrel_review';

type Nav = Pick<Navigator<AppRouteTable>, 'push'>;

export const COMMENTS_PAGE_SIZE = 10;

/** Page key k reads page k − 1 of ten; an error answer or a success without a page throws. */
export function practitionerCommentsLoader(
  read: (key: CommentsPageKey) => Promise<ApiResponse<PaginatedResponse<Comment>>>,
  practitionerId: string,
): CommentsPageLoader {
  return async (pageKey) => {
    const response = await read({ page: pageKey - 1, practitionerId, size: COMMENTS_PAGE_SIZE });
    // Failure arrives as a value, and the return type has room for a list alone, so throwing is
    // what keeps a failed read distinct from an empty page.
    if (response.kind === 'error' || response.body === undefined) throw new Error();
    return response.body.content;
  };
}

/** All comments of a practitioner. */
export const CommentsRoute = {
  push: (nav: Nav, practitionerId: string) => nav.push('practitioner-comments', { params: { id: practitionerId } }),
} as const;

export default function PractitionerCommentsPage() {
  const page = usePage<AppRouteTable, 'practitioner-comments'>();
  const client = useQueryClient();
  // With `staleTime: 0`, `fetchQuery` treats a cached page as stale and reads it again.
  const loader = practitionerCommentsLoader(
    (key) => client.fetchQuery({ ...fetchcommentsProvider(key), staleTime: 0 }),
    page.params.id,
  );
  return <CommentsScreen loader={loader} />;
}
