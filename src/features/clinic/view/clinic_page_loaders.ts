import type { ApiResponse } from '@/data/models/api_response';
import type { Practitioner } from '@/data/models/healthcare/practitioner';
import type { PaginatedResponse } from '@/data/models/paginated_response';
import type { Comment } from '@/features/reviews';
import type { CommentsPageLoader } from '@/features/zabrel_review';
import type { PractitionersPageFetch } from '@/features/zabrel_practitioners_list';
import type { ClinicPageKey } from '../view_model/clinic_providers';

export const CLINIC_COMMENTS_PAGE_SIZE = 10;

/**
 * All comments of a clinic: page key k reads page k − 1 of ten, once. An error answer or a success
 * without a page fails the page.
 */
export function clinicCommentsLoader(
  read: (key: ClinicPageKey) => Promise<ApiResponse<PaginatedResponse<Comment>>>,
  clinicId: string,
): CommentsPageLoader {
  return async (pageKey) => {
    const response = await read({ clinicId, page: pageKey - 1, size: CLINIC_COMMENTS_PAGE_SIZE });
    if (response.kind === 'error' || response.body === undefined) throw new Error();
    return response.body.content;
  };
}

/**
 * A practitioner list's page fetch over one of the clinic's practitioner endpoints. Of the list's
 * filters only the search text is passed on; a success without a page is an empty page, an error
 * answer fails the page with its message.
 */
export function clinicPractitionersFetch(
  read: (page: number, query: string | undefined) => Promise<ApiResponse<PaginatedResponse<Practitioner>>>,
): PractitionersPageFetch {
  return async (filters, page) => {
    const response = await read(page, filters.query);
    if (response.kind === 'error') throw new Error(response.message);
    return response.body?.content ?? [];
  };
}
