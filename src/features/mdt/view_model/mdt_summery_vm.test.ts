/*
 * Tests the review view model against a fake repository, without a server or a screen. Each case
 * sets the answers, calls one of the model's methods and looks at the resulting state or at the
 * snack bar that was asked for.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/data/models/api_response';
import { SnackBarMessages } from '@/core/view/helpers/snack_bar_messages';
import { seedMdtReviews } from '../../../../stand_in/routes/mdt';
import { MultidisciplinaryTeam } from '../data/models/multidisciplinary_team';
import type { MdtRepository } from '../data/repository/mdt_repository';
import { MDTSummeryState, MDTSummeryVM } from './mdt_summery_vm';

/**
 * Builds a new object on each call, so cases share no review.
 */
const review = () => MultidisciplinaryTeam.fromJson(seedMdtReviews()[0]);

/**
 * Answers are functions run at each request, so a case can change the outcome between two reads. A
 * request without a given answer resolves to undefined.
 */
function vmWith(answers: Partial<Record<keyof MdtRepository, () => unknown>>) {
  const repo = {
    fetchMDTById: vi.fn(async () => answers.fetchMDTById?.()),
    payByID: vi.fn(async () => answers.payByID?.()),
    rejectByID: vi.fn(async () => answers.rejectByID?.()),
  } as unknown as MdtRepository;
  // The second argument replaces the default lookup in the app store.
  return new MDTSummeryVM('mdt-1', () => repo);
}

beforeEach(() => {
  // The snack bar spies sit on a shared object; restoring them keeps the calls of one case out of
  // the next.
  vi.restoreAllMocks();
});

describe('MDTSummeryVM', () => {
  it('holds a read review, and keeps it flagged when a re-read fails', async () => {
    let answer: unknown = ApiResponse.success({ body: review() });
    const vm = vmWith({ fetchMDTById: () => answer });
    await vm.initialize('mdt-1');
    expect(vm.state).toMatchObject({ initialized: true, errorInitializing: false });
    const shown = vm.state.mdt;
    answer = ApiResponse.error({ message: 'down' });
    await vm.initialize('mdt-1');
    expect(vm.state).toMatchObject({ initialized: false, errorInitializing: true });
    // The very same object, not an equal copy: the failed read carries the earlier review over.
    expect(vm.state.mdt).toBe(shown);
  });

  it('treats a success without a body as a failed read', async () => {
    const vm = vmWith({ fetchMDTById: () => ApiResponse.success() });
    await vm.initialize('x');
    expect(vm.state).toEqual(MDTSummeryState.initial({ errorInitializing: true }));
  });

  // A message from the server wins over the built-in text, which appears only when the answer has
  // none. The expected built-in texts are the Persian ones.
  it.each([
    ['pay', 'success', ApiResponse.success(), 'پرداخت با موفقیت انجام شد.'],
    ['pay', 'success', ApiResponse.success({ message: 'پیام سرور' }), 'پیام سرور'],
    ['reject', 'success', ApiResponse.success(), 'با موفقیت ثبت شد.'],
    ['reject', 'error', ApiResponse.error(), 'خطایی در هنگام ذخیره اطلاعات رخ داد.'],
    ['pay', 'error', ApiResponse.error({ message: 'موجودی کافی نیست' }), 'موجودی کافی نیست'],
  ] as const)('%s answering %s shows its snack bar and leaves the state alone', async (op, kind, answer, text) => {
    const success = vi.spyOn(SnackBarMessages, 'showSuccessSnackBar').mockReturnValue(1);
    const error = vi.spyOn(SnackBarMessages, 'showErrorSnackBar').mockReturnValue(1);
    const vm = vmWith({ payByID: () => answer, rejectByID: () => answer });
    const before = vm.state;
    await (op === 'pay' ? vm.pay('mdt-1') : vm.reject('mdt-1'));
    // Comparing the whole call list also proves that the snack bar was shown exactly once.
    expect((kind === 'success' ? success : error).mock.calls).toEqual([[text]]);
    // Identity, so even replacing the state with an equal one would fail.
    expect(vm.state).toBe(before);
  });
});
