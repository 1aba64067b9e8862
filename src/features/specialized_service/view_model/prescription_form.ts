import type { InsuranceType } from '@/common/enums/insurance_type';
import type { PickedFile } from '@/data/repositories/upload_service_port';
import type { PrescriptionValidationType } from '../data/models/prescription_validation_type';

/** What the prescription step holds: the proof method, an insurance and each method's input. */
export interface PrescriptionForm {
  readonly proofMethod: PrescriptionValidationType;
  readonly insuranceType?: InsuranceType;
  readonly prescriptionFile?: PickedFile;
  /** The trimmed tracking code; absent while the field is empty or blank. */
  readonly trackingCode?: string;
}

export const initialPrescriptionForm: PrescriptionForm = Object.freeze({ proofMethod: 'electronic' });

/** The text of the tracking-code field as the form keeps it: trimmed, and absent when blank. */
export function trackingCodeOf(text: string): string | undefined {
  const trimmed = text.trim();
  return trimmed === '' ? undefined : trimmed;
}

/**
 * Whether the request can be sent: an insurance is chosen and the selected method has its proof
 * (a file for the paper prescription, a non-empty code for the electronic one).
 */
export function isFormValid(form: PrescriptionForm): boolean {
  if (form.insuranceType === undefined) return false;
  return form.proofMethod === 'imageFile'
    ? form.prescriptionFile !== undefined
    : form.trackingCode !== undefined && form.trackingCode !== '';
}

/**
 * The file held after the picker sheet answered: its first file, none for an empty answer, and
 * the file held before when the sheet was dismissed (null).
 */
export function fileAfterPicker(
  held: PickedFile | undefined,
  answer: readonly PickedFile[] | null,
): PickedFile | undefined {
  if (answer === null) return held;
  return answer[0];
}

/**
 * The proof sent with the request: only the selected method's. A picture left under the paper
 * method is neither uploaded nor sent with an electronic request, nor a code with a paper one.
 */
export function proofToSend(form: PrescriptionForm): {
  prescriptionFile?: PickedFile;
  prescriptionTrackingId?: string;
} {
  return form.proofMethod === 'imageFile'
    ? { prescriptionFile: form.prescriptionFile }
    : { prescriptionTrackingId: form.trackingCode };
}

/** The size row of a picked file: bytes ÷ 1024², two decimals. */
export function megabytes(bytes: number): string {
  return (bytes / 1024 / 1024).toFixed(2);
}
