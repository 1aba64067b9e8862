import type { CommentRating } from '@/common/enums/comment_rating';

/** The comment form's state. */
export interface ReviewState {
  readonly behaviorRating: CommentRating;
  readonly consultationRating: CommentRating;
  readonly skillRating: CommentRating;
  readonly comment: string;
  /** Undefined until the patient has chosen. */
  readonly isRecommended?: boolean;
  readonly isLoading: boolean;
  readonly isValid: boolean;
}

export const initialReviewState: ReviewState = Object.freeze({
  behaviorRating: 'empty',
  consultationRating: 'empty',
  skillRating: 'empty',
  comment: '',
  isRecommended: undefined,
  isLoading: false,
  isValid: false,
});

/** The state as text, every field in order: "ReviewState(behaviorRating: excellent, …)". */
export function reviewStateToString(state: ReviewState): string {
  return (
    `ReviewState(behaviorRating: ${state.behaviorRating}, consultationRating: ${state.consultationRating}, ` +
    `skillRating: ${state.skillRating}, comment: ${state.comment}, isRecommended: ${state.isRecommended ?? null}, ` +
    `isLoading: ${state.isLoading}, isValid: ${state.isValid})`
  );
}

const stars: Readonly<Record<CommentRating, number>> = {
  excellent: 5,
  good: 4,
  normal: 3,
  bad: 2,
  veryBad: 1,
  empty: 0,
};

/** The star value of a rating; 0 for an aspect not rated yet. */
export function starsOf(rating: CommentRating): number {
  return stars[rating];
}

/** The rating of n stars (1 to 5). */
export function ratingOfStars(n: 1 | 2 | 3 | 4 | 5): CommentRating {
  const byStars = { 1: 'veryBad', 2: 'bad', 3: 'normal', 4: 'good', 5: 'excellent' } as const;
  return byStars[n];
}

/** Valid with all three aspects rated and a recommendation chosen; the comment text is optional. */
export function isReviewValid(state: ReviewState): boolean {
  return (
    starsOf(state.behaviorRating) > 0 &&
    starsOf(state.consultationRating) > 0 &&
    starsOf(state.skillRating) > 0 &&
    state.isRecommended !== undefined
  );
}
