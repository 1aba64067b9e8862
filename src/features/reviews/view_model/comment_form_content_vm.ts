import type { CommentRating } from '@/common/enums/comment_rating';
import type { ApiResponse } from '@/data/models/api_response';
import type { CommentFormParams } from '../data/models/comment_form_params';
import { initialReviewState, isReviewValid, type ReviewState } from '../data/models/review_state';
import { Observable } from '@/core/observable';

export interface CommentSender {
  addComment(params: CommentFormParams): Promise<ApiResponse<void>>;
}

/** The comment form's state and commands; one per opening of the form. */
export class CommentFormContentVm extends Observable<ReviewState> {
  private state: ReviewState = initialReviewState;

  constructor(private readonly sender: CommentSender) {
    super();
  }

  protected snapshot(): ReviewState {
    return this.state;
  }

  private set(patch: Partial<ReviewState>, revalidate = true): void {
    const next = { ...this.state, ...patch };
    this.state = Object.freeze(revalidate ? { ...next, isValid: isReviewValid(next) } : next);
    this.notify();
  }

  updateBehavior(rating: CommentRating): void {
    this.set({ behaviorRating: rating });
  }

  updateExplanation(rating: CommentRating): void {
    this.set({ consultationRating: rating });
  }

  updateSkill(rating: CommentRating): void {
    this.set({ skillRating: rating });
  }

  updateComment(text: string): void {
    this.set({ comment: text });
  }

  setRecommendation(value: boolean): void {
    this.set({ isRecommended: value });
  }

  /** Sends the state as it is now; later edits do not change the request already sent. */
  async addComment(serviceRequestId: string): Promise<ApiResponse<void>> {
    const s = this.state;
    this.set({ isLoading: true }, false);
    try {
      return await this.sender.addComment({
        serviceRequestId,
        comment: s.comment,
        behaviorRating: s.behaviorRating,
        consultationRating: s.consultationRating,
        skillRating: s.skillRating,
        wouldRecommend: s.isRecommended,
      });
    } finally {
      this.set({ isLoading: false }, false);
    }
  }
}

/**
 * The comment form's state container: a new `CommentFormContentVm` for each opening of the form,
 * held by the form and dropped with it when its sheet closes.
 */
export function reviewFormVM(sender: CommentSender): CommentFormContentVm {
  return new CommentFormContentVm(sender);
}
