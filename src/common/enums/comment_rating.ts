import { defineWireEnum, type WireEnumMember } from './wire_enum';

/** The rating of one aspect of a practitioner review; only ever written. */
export const commentRatingEnum = defineWireEnum('CommentRating', {
  excellent: 'EXCELLENT',
  good: 'GOOD',
  normal: 'NORMAL',
  bad: 'BAD',
  veryBad: 'VERY_BAD',
  empty: 'Empty',
});
export const CommentRating = commentRatingEnum.members;
export type CommentRating = WireEnumMember<typeof commentRatingEnum>;
