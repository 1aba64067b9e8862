import type { SurveyEngine } from '../../engine/survey_engine';
import type { SurveyPickedFile } from '../host/survey_host';
import type { AcceptedFileTypes } from './accepted_file_types';
import type { FileEntry } from './file_entries';
import { fileSizeText } from './file_size_text';
import { mediaTypeOrOctetStream } from './media_types';

const HEADER_LENGTH = 12;

/** What the checks made of one pick: the new pending entries and the messages to show. */
export interface PickedFilesOutcome {
  readonly accepted: FileEntry[];
  readonly errors: string[];
}

/** The first bytes of a file that its type is told by. */
export function headerOf(bytes: Uint8Array): Uint8Array {
  return bytes.subarray(0, HEADER_LENGTH);
}

/**
 * Checks the files a picker returned against the question's accepted types, its size limit and
 * the room left, whatever the picker was asked for, and registers every file that passes as a
 * pending file of the engine ("pending-" and the raised counter). The server checks again on upload.
 */
export function acceptPickedFiles(
  engine: SurveyEngine,
  files: readonly SurveyPickedFile[],
  limits: {
    readonly types: AcceptedFileTypes;
    readonly maxSize: number;
    readonly maxFiles: number;
    readonly room: number;
  },
): PickedFilesOutcome {
  const accepted: FileEntry[] = [];
  const errors: string[] = [];
  for (const file of files) {
    const header = headerOf(file.bytes);
    if (!limits.types.accepts(file.name, header)) {
      errors.push(engine.string('fileTypeError', [file.name]));
      continue;
    }
    if (limits.maxSize > 0 && file.bytes.length > limits.maxSize) {
      errors.push(engine.string('fileSizeError', [fileSizeText(limits.maxSize)]));
      continue;
    }
    if (accepted.length >= limits.room) {
      errors.push(engine.string('exceedMaxFiles', [limits.maxFiles]));
      break;
    }
    engine.pendingCounter += 1;
    const pendingId = `pending-${engine.pendingCounter}`;
    engine.pendingFiles.set(pendingId, file.bytes);
    accepted.push({
      name: file.name,
      type: mediaTypeOrOctetStream(file.name, header),
      size: file.bytes.length,
      pendingId,
    });
  }
  return { accepted, errors };
}
