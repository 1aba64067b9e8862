export { Rating, ratingSchema } from './data/models/rating';
export { Comment, commentSchema } from './data/models/comment';
export {
  ReviewRepository,
  reviewRepositoryProvider,
  PRACTITIONER_REVIEWS_PATH,
} from './data/repository/review_repository';
export { fetchRatingProvider, fetchcommentsProvider, type CommentsPageKey } from './view_model/review_vm';
