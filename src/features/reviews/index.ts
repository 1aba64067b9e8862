export { Rating, ratingSchema } from './data/models/rating';
export { Comment, commentSchema } from './data/models/comment';
export {
  ReviewRepository,
  reviewRepositoryProvider,
  PRACTITIONER_REVIEWS_PATH,
} from './data/repository/review_repository';
export { fetchRatingProvider, fetchcommentsProvider, type CommentsPageKey } from './view_model/review_vm';
export { type ReviewState, initialReviewState } from './data/models/review_state';
export { type CommentFormParams, commentFormParamsToJson } from './data/models/comment_form_params';
export { CommentFormContentVm } from './view_model/comment_form_content_vm';
export { CommentFormContent, showCommentForm } from './view/comment_form_content';
