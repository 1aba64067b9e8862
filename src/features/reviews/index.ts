export { Rating, ratingSchema } from './data/models/rating';
export { Comment, commentSchema } from './data/models/comment';
export {
  ReviewRepository,
  reviewRepositoryProvider,
  PRACTITIONER_REVIEWS_PATH,
} from './data/repository/review_repository';
export { fetchRatingProvider, fetchcommentsProvider, type CommentsPageKey } from './view_model/review_vm';
export { type ReviewState, initialReviewState, reviewStateToString } from './data/models/review_state';
export {
  type CommentFormParams,
  commentFormParamsToJson,
  commentFormParamsToString,
} from './data/models/comment_form_params';
export { CommentFormContentVm, reviewFormVM } from './view_model/comment_form_content_vm';

/** Opens the comment form of a completed service request in the app's bottom sheet; its view loads on first use. */
export async function showCommentForm(serviceRequestId: string): Promise<unknown> {
  const view = await import('./view/comment_form_content');
  return view.showCommentForm(serviceRequestId);
}
