import { displayKindOf } from '@/common/utils/mime_type_lookup';
import type { StoredDocument } from '@/core/view/files/documents_directory';

export type OpenFileResult = 'done' | 'noAppToOpen';

const REVOKE_AFTER_MS = 60_000;

/**
 * Opens a stored file with the app that handles its type, deciding by its bytes alone (never by
 * its name or the server's type): a raster picture or a PDF opens in a new browsing context as a
 * blob of exactly that type; anything else (SVG, HTML, XML, text, unknown bytes) is handed over as
 * a download under its name, so nothing a server stored ever runs on the app's origin. Answers
 * `noAppToOpen` when this browser can hand over no file at all.
 */
export async function openStoredDocument(document_: StoredDocument): Promise<OpenFileResult> {
  if (typeof URL.createObjectURL !== 'function' || typeof document === 'undefined') return 'noAppToOpen';
  const shown = await displayKindOf(document_.bytes);
  const type = shown.kind === 'raster' ? shown.type : shown.kind === 'pdf' ? 'application/pdf' : undefined;
  const url = URL.createObjectURL(
    new Blob([document_.bytes as Uint8Array<ArrayBuffer>], { type: type ?? 'application/octet-stream' }),
  );
  const anchor = document.createElement('a');
  anchor.href = url;
  anchor.rel = 'noopener noreferrer';
  if (type !== undefined) anchor.target = '_blank';
  else anchor.download = document_.name;
  anchor.style.display = 'none';
  document.body.append(anchor);
  anchor.click();
  anchor.remove();
  setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
  return 'done';
}

type Opener = (document_: StoredDocument) => OpenFileResult | Promise<OpenFileResult>;

let opener: Opener = openStoredDocument;

export const LocalFileOpener = {
  open(document_: StoredDocument): Promise<OpenFileResult> {
    return Promise.resolve(opener(document_));
  },
  /** Replaces the opener (tests); null goes back to the browser's. */
  set(next: Opener | null): void {
    opener = next ?? openStoredDocument;
  },
};
