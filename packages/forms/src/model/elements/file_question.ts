/*
 * Reads what a file question accepts from its JSON map: number, size and types of files, their
 * source and the placeholder texts. The getters only report these limits and do not enforce them.
 */
import type { Localizable } from '../json_model';
import { Question } from './question';

/** Type "file": picked or photographed files. */
export class FileQuestion extends Question {
  get className(): string {
    return 'FileQuestion';
  }

  get allowMultiple(): boolean {
    return this.flag('allowMultiple');
  }

  /** Bytes; 0 means no limit. */
  get maxSize(): number {
    return this.int('maxSize') ?? 0;
  }

  get maxFiles(): number {
    // An absent or non-finite count such as NaN gives 1000, so the default is a real limit, unlike
    // that of maxSize.
    return this.int('maxFiles') ?? 1000;
  }

  get acceptedTypes(): string | null {
    return this.str('acceptedTypes');
  }

  get sourceType(): string {
    return this.str('sourceType') ?? 'file';
  }

  get allowCameraAccess(): boolean {
    return this.flag('allowCameraAccess');
  }

  get needConfirmRemoveFile(): boolean {
    return this.flag('needConfirmRemoveFile');
  }

  get filePlaceholder(): Localizable {
    return this.loc('filePlaceholder');
  }

  get photoPlaceholder(): Localizable {
    return this.loc('photoPlaceholder');
  }

  get fileOrPhotoPlaceholder(): Localizable {
    return this.loc('fileOrPhotoPlaceholder');
  }
}
