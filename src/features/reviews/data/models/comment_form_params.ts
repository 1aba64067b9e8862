import { commentRatingEnum, type CommentRating } from '@/common/enums/comment_rating';
import type { JsonObject } from '@/data/models/codecs';

/** The body of a new comment. `editId` is never set by the form and never written. */
export interface CommentFormParams {
  readonly editId?: string;
  readonly serviceRequestId: string;
  readonly comment: string;
  readonly behaviorRating: CommentRating;
  readonly consultationRating: CommentRating;
  readonly skillRating: CommentRating;
  readonly wouldRecommend?: boolean;
}

/** The six keys in their order, each written even when it is null. */
export function commentFormParamsToJson(params: CommentFormParams): JsonObject {
  return {
    serviceRequestId: params.serviceRequestId,
    comment: params.comment,
    behaviorRating: commentRatingEnum.wire(params.behaviorRating),
    consultationRating: commentRatingEnum.wire(params.consultationRating),
    skillRating: commentRatingEnum.wire(params.skillRating),
    wouldRecommend: params.wouldRecommend ?? null,
  };
}

/** The body as text, every field in order, `editId` included: "CommentFormParams(editId: null, …)". */
export function commentFormParamsToString(params: CommentFormParams): string {
  return (
    `CommentFormParams(editId: ${params.editId ?? null}, serviceRequestId: ${params.serviceRequestId}, ` +
    `comment: ${params.comment}, behaviorRating: ${params.behaviorRating}, ` +
    `consultationRating: ${params.consultationRating}, skillRating: ${params.skillRating}, ` +
    `wouldRecommend: ${params.wouldRecommend ?? null})`
  );
}
