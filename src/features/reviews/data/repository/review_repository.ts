import type { HttpClient } from '@/core/network/http_client';
import { atom } from 'jotai';
import { apiPath } from '@/core/network/api_url';
import { apiClientProvider } from '@/core/network/network_providers';
import { ignoreBody, type ApiResponse } from '@/data/models/api_response';
import { pageReader, type PaginatedResponse } from '@/data/models/paginated_response';
import { callApi } from '@/data/repositories/repository_call';
import { Comment } from '../models/comment';
import { commentFormParamsToJson, type CommentFormParams } from '../models/comment_form_params';
import { Rating } from '../models/rating';

export const PRACTITIONER_REVIEWS_PATH = '/api/m/patient/healthcare-service/practitioner';
export const COMMENT_PATH = '/api/m/patient/healthcare-service/comment';

/**
 * Ratings and comments of practitioners. Never throws: transport failures come back as the
 * server's or the connection's error, anything unreadable as the unexpected-error text. An id
 * that cannot stand as one path segment ("", ".", "..") is refused before anything is sent.
 */
export class ReviewRepository {
  constructor(private readonly client: HttpClient) {}

  fetchRating(practitionerId: string): Promise<ApiResponse<Rating>> {
    return callApi(
      () => this.client.get(apiPath(PRACTITIONER_REVIEWS_PATH, [practitionerId], '/ratings')),
      Rating.fromJson,
    );
  }

  /** One zero-based page; one unreadable comment fails the whole page. */
  fetchComments(page: number, practitionerId: string, size: number): Promise<ApiResponse<PaginatedResponse<Comment>>> {
    return callApi(
      () =>
        this.client.get(apiPath(PRACTITIONER_REVIEWS_PATH, [practitionerId], '/comments'), {
          params: { page, size },
        }),
      pageReader(Comment.fromJson),
    );
  }

  /** Sends the patient's rating and comment of a completed visit. */
  addComment(params: CommentFormParams): Promise<ApiResponse<void>> {
    return callApi(() => this.client.post(COMMENT_PATH, commentFormParamsToJson(params)), ignoreBody);
  }
}

/** Kept for the app's lifetime; a new API client gives a new repository. */
export const reviewRepositoryProvider = atom((get) => new ReviewRepository(get(apiClientProvider)));
reviewRepositoryProvider.debugLabel = 'reviewRepositoryProvider';
