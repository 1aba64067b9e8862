import type { SurveyEngine } from '../../engine/survey_engine';
import type { AcceptedFileTypes } from './accepted_file_types';
import { entryText, type FileEntry } from './file_entries';
import { fileSizeText } from './file_size_text';
import { extensionOfMediaType, mediaTypeOfBytes } from './media_types';

/** The entry of an edited image, or the message that says why the edit is refused. */
export type EditedFile = { readonly entry: FileEntry } | { readonly error: string };

/**
 * The pending entry after its image was edited into `bytes`: the type the new bytes show (else
 * the old type), the name with the usual extension of that type, and the new size; refused when
 * the result is no longer an accepted type or is too large.
 */
export function editedFile(
  engine: SurveyEngine,
  entry: FileEntry,
  bytes: Uint8Array,
  limits: { readonly types: AcceptedFileTypes; readonly maxSize: number },
): EditedFile {
  const type = mediaTypeOfBytes(bytes) ?? entryText(entry, 'type');
  const oldName = entryText(entry, 'name') || 'image';
  const dot = oldName.lastIndexOf('.');
  const base = dot < 0 ? oldName : oldName.slice(0, dot);
  const name = `${base}.${extensionOfMediaType(type) ?? 'jpg'}`;
  if (!limits.types.accepts(name, bytes)) return { error: engine.string('fileTypeError', [name]) };
  if (limits.maxSize > 0 && bytes.length > limits.maxSize) {
    return { error: engine.string('fileSizeError', [fileSizeText(limits.maxSize)]) };
  }
  return { entry: { ...entry, name, type, size: bytes.length } };
}
