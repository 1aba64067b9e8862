/*
 * Drives the form's view model against a stubbed repository, from an empty form to a saved or
 * failed submit. `form` builds it with a recording save function and a `pop` spy, `filled` gives
 * it the inputs a submit needs, and the snack bars are spies, so outcomes can be read from calls
 * and state. Cases about attachment errors wait for them, because adding or removing a file does
 * not wait for the check it starts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MedicalDocumentType } from '@/common/enums/medical_document_type';
import { DateTime } from '@/common/utils/date_time';
import { SnackBarMessages } from '@/core/view/helpers/snack_bar_messages';
import { ApiResponse } from '@/data/models/api_response';
import type { PickedFile } from '@/data/repositories/upload_service_port';
import type { SaveMedicalDocumentArgs } from '../data/repositories/medical_document_repository';
import { MedicalDocumentFormVm } from './medical_document_form_vm';

const REQUIRED = 'این فیلد الزامی است';
const SIZE_LIMIT = 'محدودیت حجم 10 مگابایت می‌باشد.';

/**
 * A number gives a file of that many zero bytes, an array a file with exactly those bytes. Content
 * matters here, since equal bytes count as a repeated attachment.
 */
const fileOf = (name: string, bytes: Uint8Array | number): PickedFile =>
  new File([typeof bytes === 'number' ? new Uint8Array(bytes) : (bytes as Uint8Array<ArrayBuffer>)], name);

/**
 * Saving succeeds at once unless a test passes its own function to report progress, fail or stay
 * open. The centre search fails without a message, which brings out the view model's fallback
 * text.
 */
function form(save: (args: SaveMedicalDocumentArgs) => Promise<ApiResponse<void>> = async () => ApiResponse.success()) {
  const saveMedicalDocument = vi.fn(save);
  const vm = new MedicalDocumentFormVm(() => ({
    saveMedicalDocument,
    getMedicalCenters: async () => ApiResponse.error({}),
  }));
  const pop = vi.fn();
  return { vm, saveMedicalDocument, pop };
}

/**
 * Sets the three inputs whose absence is an error. The add must be awaited, because it hashes the
 * file in a queue and a submit made earlier could still find no attachment.
 */
async function filled(vm: MedicalDocumentFormVm) {
  vm.onTypeChanged(MedicalDocumentType.healthCheckup);
  vm.onDateChanged(DateTime.local(2024, 3, 5));
  await vm.addAttachment(fileOf('a.pdf', new Uint8Array([1, 2, 3])));
}

describe('medical-document form', () => {
  beforeEach(() => {
    vi.spyOn(SnackBarMessages, 'showSuccessSnackBar').mockReturnValue('k');
    vi.spyOn(SnackBarMessages, 'showErrorSnackBar').mockReturnValue('k');
  });

  it('an untouched submit sets the three required errors and sends nothing', async () => {
    const { vm, saveMedicalDocument, pop } = form();
    await vm.submit({ pop });
    expect(vm.state.errors).toEqual({ type: REQUIRED, date: REQUIRED, attachments: REQUIRED });
    expect(saveMedicalDocument).not.toHaveBeenCalled();
  });

  it('limits the sum of all attachments to 10,485,760 bytes', async () => {
    const { vm } = form();
    // 10,485,759 + 1 bytes is exactly the limit and passes, as only a greater sum is an error; the
    // third file makes it 10,485,761.
    await vm.addAttachment(fileOf('a.pdf', 10_485_760 - 1));
    await vm.addAttachment(fileOf('b.pdf', 1));
    await vi.waitFor(() => expect(vm.state.errors).toEqual({}));
    // The byte is 9 because b.pdf already holds a single zero byte, and a file equal to it would
    // be ignored instead of raising the sum.
    await vm.addAttachment(fileOf('c.pdf', new Uint8Array([9])));
    await vi.waitFor(() => expect(vm.state.errors).toEqual({ attachments: SIZE_LIMIT }));
    vm.removeAttachment(vm.state.attachments[2]!);
    await vi.waitFor(() => expect(vm.state.errors).toEqual({}));
  });

  it('ignores a file with the bytes of an attachment under any name, also when picked together', async () => {
    const { vm } = form();
    const bytes = new Uint8Array([7, 7, 7]);
    // Both adds start before either has finished. The queue runs them in call order, so scan.jpg
    // is already attached when copy.png is compared with it.
    await Promise.all([vm.addAttachment(fileOf('scan.jpg', bytes)), vm.addAttachment(fileOf('copy.png', bytes))]);
    await vm.addAttachment(fileOf('again.pdf', bytes));
    expect(vm.state.attachments.map((f) => f.name)).toEqual(['scan.jpg']);
  });

  it('a validator keeps the entries of the others', async () => {
    const { vm, pop } = form();
    // Sets all three errors; the type change and the add below then clear one entry each and leave
    // the date's.
    await vm.submit({ pop });
    vm.onTypeChanged(MedicalDocumentType.prescription);
    await vm.addAttachment(fileOf('a.pdf', 3));
    await vi.waitFor(() => expect(vm.state.errors).toEqual({ date: REQUIRED }));
  });

  it('reports the truncated percentage and closes the page after saving', async () => {
    const success = vi.spyOn(SnackBarMessages, 'showSuccessSnackBar').mockReturnValue('k');
    const { vm, pop } = form(async (args) => {
      // 999 / 1000 gives 99.9, which is cut to 99 and not rounded up to 100.
      args.onProgress(999, 1000);
      return ApiResponse.success();
    });
    await filled(vm);
    await vm.submit({ pop });
    expect(vm.state.progress).toBe(99);
    expect(vm.state.isLoading).toBe(false);
    // The stub's success carries no message, so the form's own text is shown.
    expect(success).toHaveBeenCalledWith('با موفقیت ثبت شد.');
    expect(pop).toHaveBeenCalledOnce();
  });

  it('a failed save shows the error and keeps every input', async () => {
    const failure = vi.spyOn(SnackBarMessages, 'showErrorSnackBar').mockReturnValue('k');
    const { vm, pop } = form(async (args) => {
      args.onProgress(30, 100);
      return ApiResponse.error({ message: 'خطا در ارتباط با سرور' });
    });
    await filled(vm);
    vm.onTitleChanged('آزمایش');
    vm.addTag('خون');
    const before = vm.state;
    await vm.submit({ pop });
    expect(failure).toHaveBeenCalledWith('خطا در ارتباط با سرور');
    expect(pop).not.toHaveBeenCalled();
    // Progress keeps the last reported 30, because the end of a save resets only `isLoading`.
    expect(vm.state).toMatchObject({
      title: 'آزمایش',
      tags: ['خون'],
      attachments: before.attachments,
      isLoading: false,
      progress: 30,
    });
  });

  it('two quick taps post once', async () => {
    // Holds the save open until the test calls it, so that further submits meet one in progress.
    let finish: (() => void) | undefined;
    const { vm, saveMedicalDocument, pop } = form(
      () => new Promise((resolve) => (finish = () => resolve(ApiResponse.success()))),
    );
    await filled(vm);
    const first = vm.submit({ pop });
    // The first call is still awaiting its attachment check and `isLoading` is false, so it is the
    // `submitting` flag that turns this one away.
    const second = vm.submit({ pop });
    await vi.waitFor(() => expect(vm.state.isLoading).toBe(true));
    // This must return without waiting for the running save, which is finished only on the next
    // step; otherwise the test would hang here.
    await vm.submit({ pop });
    finish?.();
    await Promise.all([first, second]);
    expect(saveMedicalDocument).toHaveBeenCalledOnce();
  });

  it('keeps repeated tags and removes every copy', () => {
    const { vm } = form();
    vm.addTag('x');
    vm.addTag('x');
    expect(vm.state.tags).toEqual(['x', 'x']);
    vm.removeTag('x');
    expect(vm.state.tags).toEqual([]);
  });

  it('replaces the very attachment that was edited, also among files of one name', async () => {
    const { vm } = form();
    const first = fileOf('a.jpg', new Uint8Array([1]));
    const second = fileOf('a.jpg', new Uint8Array([2]));
    await vm.addAttachment(first);
    await vm.addAttachment(second);
    const edited = fileOf('a.jpg', new Uint8Array([3, 3]));
    // Names are equal, so files are told apart by identity: [0, 2] means the first file followed
    // by the edited one.
    const which = () => vm.state.attachments.map((f) => [first, second, edited].indexOf(f));
    expect(which()).toEqual([0, 1]);

    await vm.updateAttachment(second, edited);
    expect(which()).toEqual([0, 2]);

    const before = vm.state;
    // Neither file is attached, so the state is left alone and the array stays the same object.
    await vm.updateAttachment(fileOf('a.jpg', 5), fileOf('a.jpg', 6));
    expect(vm.state.attachments).toBe(before.attachments);
  });

  it('answers the centre-search failure as a thrown message', async () => {
    const { vm } = form();
    await expect(vm.getMedicalCenters('x')).rejects.toThrow('Failed to load medical centers');
  });
});
