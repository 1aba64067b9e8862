/*
 * Runs `submitPrescription` through the real command with `requirestService` spied, and watches
 * the dialog, message and navigation callbacks. The loading dialog has to close exactly once
 * whatever the answer is; what follows depends on the answer and on whether the step is still
 * mounted.
 */
import { QueryClient } from '@tanstack/react-query';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/data/models/api_response';
import { SpecializedServicesRepository } from '../data/repositories/specialized_services_repository';
import { submitPrescription } from './submit_prescription';

afterEach(() => vi.restoreAllMocks());

/**
 * `close` is returned beside `showLoading` so that a test can check the very closer the dialog
 * handed out.
 */
function deps(mounted = true) {
  const close = vi.fn();
  return {
    client: new QueryClient(),
    language: 'fa',
    showLoading: vi.fn(() => ({ close })),
    close,
    showSuccess: vi.fn(),
    showError: vi.fn(),
    mounted: () => mounted,
    openBooking: vi.fn(),
  };
}
/**
 * The insurance type must be set: without it `submitPrescription` returns before it shows the
 * dialog or sends anything.
 */
const form = { proofMethod: 'electronic', insuranceType: 'tamin', trackingCode: '123' } as const;
const target = { organizationId: 'org-1', slotId: 'slot-1' };

describe('submitPrescription', () => {
  // The last two columns are the expected success and error messages, and one of them is null in
  // each row. A success with no id takes the error path with the general text, since only an error
  // answer's own message is shown there. The fallback texts are Persian because `deps` sets the
  // language to 'fa'.
  it.each<[string, ApiResponse<string>, string | null, string | null]>([
    ['a success opens the new request', ApiResponse.success({ body: 'srq-9', message: 'ثبت شد' }), 'ثبت شد', null],
    ['a success without a message', ApiResponse.success({ body: 'srq-9' }), 'رزرو با موفقیت انجام شد.', null],
    ['a success without an id is an error', ApiResponse.success<string>({}), null, 'خطای غیر منتظره ای رخ داد!'],
    ['an error shows its message', ApiResponse.error<string>({ message: 'نوبت پر شد' }), null, 'نوبت پر شد'],
    ['an error without a message', ApiResponse.error<string>({}), null, 'خطای غیر منتظره ای رخ داد!'],
  ])('%s', async (_, answer, success, error) => {
    const send = vi.spyOn(SpecializedServicesRepository.prototype, 'requirestService').mockResolvedValue(answer);
    const d = deps();
    await submitPrescription(d, form, target);
    expect(send).toHaveBeenCalledTimes(1);
    expect(d.showLoading).toHaveBeenCalledTimes(1);
    expect(d.close).toHaveBeenCalledTimes(1);
    if (success !== null) {
      expect(d.showSuccess).toHaveBeenCalledWith(success);
      expect(d.openBooking).toHaveBeenCalledWith('srq-9');
    } else {
      expect(d.showError).toHaveBeenCalledWith(error);
      expect(d.openBooking).not.toHaveBeenCalled();
    }
  });

  it('once the step is gone only the loading dialog closes', async () => {
    // This answer would open the booking if the step were mounted, so the silence checked below
    // comes from `mounted` alone.
    vi.spyOn(SpecializedServicesRepository.prototype, 'requirestService').mockResolvedValue(
      ApiResponse.success({ body: 'srq-9' }),
    );
    const d = deps(false);
    await submitPrescription(d, form, target);
    // The dialog is closed before `mounted` is asked; in the reverse order it would stay open over
    // whatever screen came next.
    expect(d.close).toHaveBeenCalledTimes(1);
    expect(d.showSuccess).not.toHaveBeenCalled();
    expect(d.openBooking).not.toHaveBeenCalled();
  });
});
