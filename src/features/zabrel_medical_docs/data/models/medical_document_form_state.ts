import type { MedicalDocumentType } from '@/common/enums/medical_document_type';
import type { DateTime } from '@/common/utils/date_time';
import type { PickedFile } from '@/data/repositories/upload_service_port';

/** The keys the validators write into `errors`. */
export type MedicalDocumentErrorKey = 'type' | 'date' | 'attachments';

/** The open medical-document form. */
export interface MedicalDocumentFormState {
  readonly appointmentId?: string;
  readonly medicalCenterId?: string;
  readonly title?: string;
  readonly type?: MedicalDocumentType;
  readonly date?: DateTime;
  readonly tags: readonly string[];
  readonly attachments: readonly PickedFile[];
  readonly isLoading: boolean;
  /** Absent until the first validation; then the messages by field key. */
  readonly errors?: Readonly<Partial<Record<MedicalDocumentErrorKey, string>>>;
  /** Percent of the upload, whole. */
  readonly progress: number;
}

export const initialMedicalDocumentFormState: MedicalDocumentFormState = Object.freeze({
  tags: Object.freeze([]),
  attachments: Object.freeze([]),
  isLoading: false,
  progress: 0,
});

/** True when no validator has set a message. */
export function isFormValid(state: MedicalDocumentFormState): boolean {
  return state.errors === undefined || Object.keys(state.errors).length === 0;
}

const IMAGE_ENDINGS = ['jpg', 'jpeg', 'png', 'gif', 'bmp', 'webp', 'svg'] as const;

/** Whether a name ends with an image ending (case-sensitive, no dot needed). */
export function hasImageEnding(name: string): boolean {
  return IMAGE_ENDINGS.some((ending) => name.endsWith(ending));
}

/** The attachments, in order, whose names end with an image ending. */
export function imageAttachments(state: MedicalDocumentFormState): readonly PickedFile[] {
  return state.attachments.filter((file) => hasImageEnding(file.name));
}
