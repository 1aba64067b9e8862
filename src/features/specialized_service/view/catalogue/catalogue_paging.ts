import { ApiResponse } from '@/data/models/api_response';
import type { PaginatedResponse } from '@/data/models/paginated_response';
import { itemsAsPage } from '@/core/view/paging/paging_controller';

/** The catalogue's answer as a page: a success without a body is an empty page, which ends the list. */
export function pageOrEmpty<T>(
  answer: ApiResponse<PaginatedResponse<T>>,
  page: number,
): ApiResponse<PaginatedResponse<T>> {
  if (answer.kind === 'success' && answer.body === undefined)
    return ApiResponse.success({ body: itemsAsPage([], page) });
  return answer;
}

/** The paged view pads its loading box; placeholders set in it this way stand where the items will. */
export const flushInLoadingBox = { alignSelf: 'flex-start', width: 'calc(100% + 32px)', m: '-16px' } as const;
