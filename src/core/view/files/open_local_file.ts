import mime from 'mime/lite';
import type { StoredDocument } from '@/core/view/files/documents_directory';

export type OpenFileResult = 'done' | 'noAppToOpen';

/** Types the browser shows itself; any other file is handed to the system, which opens it with its app. */
const SHOWN_INLINE = /^(image|audio|video)\/|^text\/plain$|^application\/pdf$/;

const REVOKE_AFTER_MS = 60_000;

/**
 * Opens a stored file with the app that handles its type: a type the browser can show opens in a
 * new browsing context, anything else is handed over as a download under its name. Answers
 * `noAppToOpen` when this browser can hand over no file at all.
 */
export function openStoredDocument(document_: StoredDocument): OpenFileResult {
  if (typeof URL.createObjectURL !== 'function' || typeof document === 'undefined') return 'noAppToOpen';
  const type = mime.getType(document_.name) ?? 'application/octet-stream';
  const url = URL.createObjectURL(new Blob([document_.bytes as Uint8Array<ArrayBuffer>], { type }));
  const anchor = document.createElement('a');
  anchor.href = url;
  anchor.rel = 'noopener noreferrer';
  if (SHOWN_INLINE.test(type)) anchor.target = '_blank';
  else anchor.download = document_.name;
  anchor.style.display = 'none';
  document.body.append(anchor);
  anchor.click();
  anchor.remove();
  setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
  return 'done';
}

let opener: (document_: StoredDocument) => OpenFileResult = openStoredDocument;

export const LocalFileOpener = {
  open(document_: StoredDocument): OpenFileResult {
    return opener(document_);
  },
  /** Replaces the opener (tests); null goes back to the browser's. */
  set(next: ((document_: StoredDocument) => OpenFileResult) | null): void {
    opener = next ?? openStoredDocument;
  },
};
