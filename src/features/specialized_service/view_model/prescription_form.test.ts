/*
 * Checks the rules of the prescription form: when it may be sent, how typed text and picker
 * answers become held values, how a size is printed and which proof goes out. The cases call the
 * functions directly with plain objects, so nothing is rendered or uploaded.
 */
import { describe, expect, it } from 'vitest';
import type { PickedFile } from '@/data/repositories/upload_service_port';
import {
  fileAfterPicker,
  isFormValid,
  megabytes,
  proofToSend,
  trackingCodeOf,
  type PrescriptionForm,
} from './prescription_form';

/**
 * A blob with a name is enough of a picked file for these rules. Each call makes a new object, so
 * the `toBe` checks can tell files apart by identity.
 */
const file = (name: string) => Object.assign(new Blob(['x']), { name }) as PickedFile;
const scan = file('scan.pdf');

describe('isFormValid', () => {
  // The first two cases have a proof but no insurance; the rest have an insurance and vary the
  // proof, showing that the other method's proof does not count.
  it.each<[string, PrescriptionForm, boolean]>([
    ['no insurance, a code', { proofMethod: 'electronic', trackingCode: '123' }, false],
    ['no insurance, a file', { proofMethod: 'imageFile', prescriptionFile: scan }, false],
    ['electronic with a code', { proofMethod: 'electronic', insuranceType: 'tamin', trackingCode: '123' }, true],
    ['electronic without a code', { proofMethod: 'electronic', insuranceType: 'tamin' }, false],
    [
      'a code of spaces',
      { proofMethod: 'electronic', insuranceType: 'ihio', trackingCode: trackingCodeOf('   ') },
      false,
    ],
    [
      'electronic with only a file',
      { proofMethod: 'electronic', insuranceType: 'ihio', prescriptionFile: scan },
      false,
    ],
    ['paper with a file', { proofMethod: 'imageFile', insuranceType: 'ihio', prescriptionFile: scan }, true],
    ['paper without a file but a code', { proofMethod: 'imageFile', insuranceType: 'tamin', trackingCode: '9' }, false],
  ])('%s → %s', (_, form, valid) => {
    expect(isFormValid(form)).toBe(valid);
  });
});

describe('the tracking code and the picked file', () => {
  it.each([
    ['  42 ', '42'],
    ['   ', undefined],
    ['', undefined],
  ])('the field text %j is held as %j', (text, held) => {
    expect(trackingCodeOf(text)).toBe(held);
  });

  it('a dismissed sheet keeps the file, an empty answer clears it, an answer takes its first file', () => {
    const photo = file('photo.jpg');
    expect(fileAfterPicker(scan, null)).toBe(scan);
    expect(fileAfterPicker(scan, [])).toBeUndefined();
    expect(fileAfterPicker(scan, [photo, scan])).toBe(photo);
  });

  it('shows the size in megabytes with two decimals', () => {
    // 1,572,864 is 1.5 × 1024 × 1024, while 1000 bytes come to about 0.00095 and round down to
    // zero.
    expect(megabytes(1_572_864)).toBe('1.50');
    expect(megabytes(1000)).toBe('0.00');
  });
});

describe('proofToSend', () => {
  // Holds both proofs at once, so each case shows that the unselected one is left out.
  const both = { insuranceType: 'tamin', prescriptionFile: scan, trackingCode: '123' } as const;

  it('sends only the selected method’s proof, so a picture left under the paper method is not uploaded', () => {
    expect(proofToSend({ ...both, proofMethod: 'electronic' })).toEqual({ prescriptionTrackingId: '123' });
    expect(proofToSend({ ...both, proofMethod: 'imageFile' })).toEqual({ prescriptionFile: scan });
  });
});
