import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { popupStore } from '@/core/view/helpers/popup_store';
import { SnackBarMessages } from '@/core/view/helpers/snack_bar_messages';
import { TestViewProviders } from '@/core/view/helpers/test_view_providers';
import { ApiResponse } from '@/data/models/api_response';
import { commentFormParamsToJson, type CommentFormParams } from '../data/models/comment_form_params';
import { ReviewRepository } from '../data/repository/review_repository';
import { CommentFormContent, showCommentForm } from './comment_form_content';

let success: ReturnType<typeof vi.fn>;
let failure: ReturnType<typeof vi.fn>;
// Both snack bar methods are replaced before each test, so messages are asserted as calls and not
// looked up on the screen.
beforeEach(() => {
  success = vi.spyOn(SnackBarMessages, 'showSuccessSnackBar').mockReturnValue('s') as never;
  failure = vi.spyOn(SnackBarMessages, 'showErrorSnackBar').mockReturnValue('e') as never;
});
// `popupStore` is shared by the tests, so a sheet left open would carry over into the next one.
// `act` lets React finish the resulting updates.
afterEach(() => act(() => popupStore.dismissAll()));

/**
 * Every send resolves to the same `answer`, by default a success without a message, and the body
 * is recorded before the answer is given.
 */
function form(answer: ApiResponse<void> = ApiResponse.success({})) {
  const sent: CommentFormParams[] = [];
  const onDone = vi.fn();
  const sender = {
    addComment: vi.fn(async (p: CommentFormParams) => {
      sent.push(p);
      return answer;
    }),
  };
  render(
    <TestViewProviders>
      <CommentFormContent serviceRequestId="srq-1" onDone={onDone} sender={sender} />
    </TestViewProviders>,
  );
  return { sent, onDone };
}

/**
 * The star buttons have the same names in all three rows, so the search has to be limited to the
 * group of one aspect.
 */
const rate = (aspect: string, stars: number) =>
  userEvent.click(within(screen.getByRole('group', { name: aspect })).getByRole('button', { name: `${stars} ستاره` }));
const submit = () => userEvent.click(screen.getByRole('button', { name: 'ثبت' }));

/**
 * Rates each aspect differently, so that swapped fields would show in the sent body. The
 * recommendation stays unset, which leaves the form incomplete.
 */
async function fillAll() {
  await rate('نحوه برخورد پزشک', 5);
  await rate('توضیح در هنگام ویزیت', 4);
  await rate('مهارت در تشخیص و درمان', 1);
}

describe('CommentFormContent', () => {
  it('fills the stars up to the one tapped and keeps the rating on a second tap', async () => {
    form();
    const skill = screen.getByRole('group', { name: 'مهارت در تشخیص و درمان' });
    await rate('مهارت در تشخیص و درمان', 3);
    // The second tap on the same star must not clear the rating.
    await rate('مهارت در تشخیص و درمان', 3);
    // Only the tapped star counts as pressed, although the stars below it are filled too: one
    // pressed button, three filled icons.
    expect(within(skill).getByRole('button', { name: '3 ستاره' })).toHaveAttribute('aria-pressed', 'true');
    expect(within(skill).getAllByTestId('StarRoundedIcon')).toHaveLength(3);
    expect(skill).toHaveAttribute('dir', 'ltr');
  });

  it('refuses a form without a recommendation, keeping it open, then sends it once one is chosen', async () => {
    const { sent, onDone } = form();
    await fillAll();
    await submit();
    expect(failure).toHaveBeenCalledWith('لطفا تمامی امتیازها و وضعیت پیشنهاد را مشخص کنید.');
    expect(sent).toHaveLength(0);
    await userEvent.click(screen.getByRole('button', { name: 'پیشنهاد می‌کنم' }));
    await submit();
    // The form closes only after the awaited send, so the call has to be waited for.
    await waitFor(() => expect(onDone).toHaveBeenCalled());
    // Stars 5, 4 and 1 arrive as EXCELLENT, GOOD and VERY_BAD. The empty comment does not hold the
    // form back.
    expect(sent.map(commentFormParamsToJson)).toEqual([
      {
        serviceRequestId: 'srq-1',
        comment: '',
        behaviorRating: 'EXCELLENT',
        consultationRating: 'GOOD',
        skillRating: 'VERY_BAD',
        wouldRecommend: true,
      },
    ]);
    expect(success).toHaveBeenCalledWith('نظر شما با موفقیت ثبت شد. متشکریم!');
  });

  // The form's own text is used only when the error brings no message.
  it.each([
    ['without a message', ApiResponse.error<void>({}), 'خطایی رخ داد. لطفا دوباره تلاش کنید.'],
    ['with the server message', ApiResponse.error<void>({ message: 'قبلا ثبت شده' }), 'قبلا ثبت شده'],
  ])('keeps the form and its inputs after a failure %s', async (_, answer, text) => {
    const { onDone } = form(answer);
    await fillAll();
    await userEvent.click(screen.getByRole('button', { name: 'پیشنهاد نمی‌کنم' }));
    await userEvent.type(screen.getByRole('textbox'), 'خوب بود');
    await submit();
    await waitFor(() => expect(failure).toHaveBeenCalledWith(text));
    expect(onDone).not.toHaveBeenCalled();
    expect(screen.getByRole('textbox')).toHaveValue('خوب بود');
    expect(screen.getByRole('button', { name: 'پیشنهاد نمی‌کنم' })).toHaveAttribute('aria-pressed', 'true');
    // The button is disabled while sending, so being enabled shows that loading has ended and
    // another try is possible.
    expect(screen.getByRole('button', { name: 'ثبت' })).toBeEnabled();
  });

  it('starts afresh at every opening of the sheet', async () => {
    render(<TestViewProviders />);
    // `void` drops the promise, so `act` receives a synchronous callback.
    act(() => void showCommentForm('srq-1'));
    await rate('نحوه برخورد پزشک', 2);
    await userEvent.click(screen.getByTestId('bottomsheet_close'));
    // The first form has to be gone before the next opening, or the queries below could find its
    // stars.
    await waitFor(() => expect(screen.queryByTestId('comment-form')).toBeNull());
    act(() => void showCommentForm('srq-1'));
    const group = await screen.findByRole('group', { name: 'نحوه برخورد پزشک' });
    expect(within(group).queryAllByTestId('StarRoundedIcon')).toHaveLength(0);
  });
});

describe('ReviewRepository.addComment', () => {
  it('posts the six keys, nulls written', async () => {
    // `addComment` needs nothing from the client but `post`, so a bare object with that method is
    // enough.
    const post = vi.fn(async () => ({ data: { status: 'SUCCESS', body: null }, config: {} }));
    const repository = new ReviewRepository({ post } as never);
    const response = await repository.addComment({
      editId: 'e1',
      serviceRequestId: 'srq-1',
      comment: '',
      behaviorRating: 'good',
      consultationRating: 'good',
      skillRating: 'good',
    });
    expect(response.kind).toBe('success');
    expect(post).toHaveBeenCalledWith('/api/m/patient/healthcare-service/comment', {
      serviceRequestId: 'srq-1',
      comment: '',
      behaviorRating: 'GOOD',
      consultationRating: 'GOOD',
      skillRating: 'GOOD',
      wouldRecommend: null,
    });
    // The call assertion above ignores key order and undefined properties. Listing the keys checks
    // the order and shows that `editId` is left out even though it was given.
    expect(Object.keys((post.mock.calls[0] as unknown[])[1] as object)).toEqual([
      'serviceRequestId',
      'comment',
      'behaviorRating',
      'consultationRating',
      'skillRating',
      'wouldRecommend',
    ]);
  });
});
