export { RatingCard } from './view/rating_card';
export { CommentsCard } from './view/comments_card';
export { CommentChips } from './view/comment_chips';
export { CommentsScreen, type CommentsPageLoader } from './view/comments_screen';
export { ReviewTexts } from './view/review_texts';
