export { Rating } from './data/models/rating';
export { Comment } from './data/models/comment';
export { fetchRatingProvider, fetchcommentsProvider, type CommentsPageKey } from './view_model/review_vm';
/** Opens the comment form of a completed service request in the app's bottom sheet; its view loads on first use. */
export async function showCommentForm(serviceRequestId: string): Promise<unknown> {
  const view = await import('./view/comment_form_content');
  return view.showCommentForm(serviceRequestId);
}
