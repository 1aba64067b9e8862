import type { MedicalDocumentType } from '@/common/enums/medical_document_type';
import type { DateTime } from '@/common/utils/date_time';
import { fileMd5Hex } from '@/core/services/upload/file_md5';
import { SnackBarMessages } from '@/core/view/helpers/snack_bar_messages';
import { appStore } from '@/core/view_model/app_store';
import type { MedicalCenter } from '@/data/models/medical_center/medical_center';
import type { PickedFile } from '@/data/repositories/upload_service_port';
import { L10n } from '@/l10n/l10n';
import {
  initialMedicalDocumentFormState,
  isFormValid,
  type MedicalDocumentErrorKey,
  type MedicalDocumentFormState,
} from '../data/models/medical_document_form_state';
import {
  medicalDocumentRepositoryProvider,
  type MedicalDocumentRepository,
} from '../data/repositories/medical_document_repository';
import { medicalDocumentText } from '../medical_document_texts';
import { Observable } from '@/core/observable';

/** The most bytes all attachments of one document may hold together. */
export const MAX_ATTACHMENTS_BYTES = 10 * 1024 * 1024;
export const MEDICAL_CENTERS_FAILED = 'Failed to load medical centers';

/** Where a submit shows its outcome: the snack bars, and closing the form's page. */
export interface SubmitContext {
  pop(): void;
}

type Repository = Pick<MedicalDocumentRepository, 'saveMedicalDocument' | 'getMedicalCenters'>;

/**
 * The state of one open medical-document form: validation, attachments free of repeated content
 * (by MD5, each file hashed once) and the submit with its upload percentage. A plain store read
 * through `subscribe`/`getSnapshot`; one is made per opened form page.
 */
export class MedicalDocumentFormVm extends Observable<MedicalDocumentFormState> {
  private current: MedicalDocumentFormState = initialMedicalDocumentFormState;
  /** MD5 of each attachment object (32 lower-case hex characters). */
  private readonly digests = new Map<PickedFile, Promise<string>>();
  /** Adds run one after the other, so files with equal bytes picked together give one attachment. */
  private addQueue: Promise<void> = Promise.resolve();
  private submitting = false;

  constructor(private readonly repository: () => Repository = () => appStore.get(medicalDocumentRepositoryProvider)) {
    super();
  }

  protected snapshot(): MedicalDocumentFormState {
    return this.current;
  }

  get state(): MedicalDocumentFormState {
    return this.current;
  }

  onTypeChanged(type: MedicalDocumentType | undefined): void {
    this.set({ type });
    this.validateType();
  }

  onTitleChanged(title: string | undefined): void {
    this.set({ title });
  }

  onDateChanged(date: DateTime | undefined): void {
    this.set({ date });
    this.validateDate();
  }

  onAppointmentIdChanged(appointmentId: string | undefined): void {
    this.set({ appointmentId });
  }

  onMedicalCenterChanged(centre: MedicalCenter): void {
    this.set({ medicalCenterId: centre.id });
  }

  /** Appends the tag; an equal tag may already be there. */
  addTag(tag: string): void {
    this.set({ tags: Object.freeze([...this.current.tags, tag]) });
  }

  /** Removes every tag equal to `tag`. */
  removeTag(tag: string): void {
    this.set({ tags: Object.freeze(this.current.tags.filter((t) => t !== tag)) });
  }

  /** Appends the file unless an attachment holds the same bytes (then nothing changes, silently). */
  addAttachment(file: PickedFile): Promise<void> {
    const run = this.addQueue.then(async () => {
      const digest = await this.md5Of(file);
      for (const attachment of this.current.attachments) {
        if ((await this.md5Of(attachment)) === digest) {
          if (attachment !== file) this.digests.delete(file);
          return;
        }
      }
      this.set({ attachments: Object.freeze([...this.current.attachments, file]) });
      void this.validateAttachments();
    });
    this.addQueue = run.catch((error: unknown) => console.warn('adding an attachment failed:', error));
    return this.addQueue;
  }

  removeAttachment(file: PickedFile): void {
    this.set({ attachments: Object.freeze(this.current.attachments.filter((f) => f !== file)) });
    this.digests.delete(file);
    void this.validateAttachments();
  }

  /**
   * Puts `replacement` in place of the attachment `original` (that very file, whatever its name);
   * when `original` is no longer attached nothing changes.
   */
  async updateAttachment(original: PickedFile, replacement: PickedFile): Promise<void> {
    const attachments = [...this.current.attachments];
    const index = attachments.indexOf(original);
    if (index === -1) return;
    this.digests.delete(original);
    attachments[index] = replacement;
    this.set({ attachments: Object.freeze(attachments) });
    await this.validateAttachments();
  }

  /** Centre suggestions; throws with the error's message when the search fails. */
  async getMedicalCenters(query: string): Promise<readonly MedicalCenter[]> {
    const response = await this.repository().getMedicalCenters(query);
    return response.when({
      success: (body) => body ?? [],
      error: (message) => {
        throw new Error(message ?? MEDICAL_CENTERS_FAILED);
      },
    });
  }

  /** Validates, then uploads and saves; a second call while one runs does nothing. */
  async submit(context: SubmitContext): Promise<void> {
    if (this.submitting || this.current.isLoading) return;
    this.submitting = true;
    try {
      this.validateType();
      this.validateDate();
      await this.validateAttachments();
      const state = this.current;
      if (state.isLoading || !isFormValid(state) || state.type === undefined || state.date === undefined) return;
      this.set({ isLoading: true });
      const response = await this.repository().saveMedicalDocument({
        appointmentId: state.appointmentId,
        attachments: state.attachments,
        date: state.date,
        medicalCenterId: state.medicalCenterId,
        tags: state.tags,
        title: state.title,
        type: state.type,
        onProgress: (sent, total) => this.set({ progress: Math.trunc((sent / total) * 100) }),
      });
      response.when({
        success: (_, message) => {
          SnackBarMessages.showSuccessSnackBar(message ?? medicalDocumentText('saved'));
          context.pop();
        },
        error: (message) => {
          SnackBarMessages.showErrorSnackBar(message ?? L10n.current.unexpected_error);
        },
      });
      this.set({ isLoading: false });
    } finally {
      this.submitting = false;
    }
  }

  private md5Of(file: PickedFile): Promise<string> {
    let digest = this.digests.get(file);
    if (digest === undefined) {
      digest = fileMd5Hex(file);
      this.digests.set(file, digest);
      digest.catch(() => this.digests.delete(file));
    }
    return digest;
  }

  private validateType(): void {
    this.setError('type', this.current.type === undefined ? medicalDocumentText('required') : undefined);
  }

  private validateDate(): void {
    this.setError('date', this.current.date === undefined ? medicalDocumentText('required') : undefined);
  }

  /** Writes only the "attachments" entry, into the errors current when the sum is known. */
  private async validateAttachments(): Promise<void> {
    const attachments = this.current.attachments;
    let message: string | undefined;
    if (attachments.length === 0) {
      message = medicalDocumentText('required');
    } else {
      let total = 0;
      for (const file of attachments) total += file.size;
      message = total > MAX_ATTACHMENTS_BYTES ? medicalDocumentText('sizeLimit') : undefined;
    }
    await Promise.resolve();
    this.setError('attachments', message);
  }

  private setError(key: MedicalDocumentErrorKey, message: string | undefined): void {
    const errors = { ...this.current.errors };
    if (message === undefined) delete errors[key];
    else errors[key] = message;
    this.set({ errors: Object.freeze(errors) });
  }

  private set(change: Partial<MedicalDocumentFormState>): void {
    this.current = Object.freeze({ ...this.current, ...change });
    this.notify();
  }
}

/** A new form's view model; the screen makes one per opened page, so each opening starts empty. */
export function medicalDocumentFormVM(repository?: () => Repository): MedicalDocumentFormVm {
  return new MedicalDocumentFormVm(repository);
}
