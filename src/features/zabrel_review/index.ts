export { RatingCard, type RatingCardProps } from './view/rating_card';
export { CommentsCard, type CommentsCardProps } from './view/comments_card';
export { CommentItem } from './view/comment_item';
export { CommentChips, type CommentChipsProps } from './view/comment_chips';
export { CommentsScreen, type CommentsPageLoader } from './view/comments_screen';
export { ReviewTexts } from './view/review_texts';
