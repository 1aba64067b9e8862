import { safeBaseName } from '@/core/view/files/safe_file_name';

export type SaveFileResult = 'saved' | 'cancelled' | 'downloaded';

interface SaveFilePickerWindow {
  showSaveFilePicker?: (options: { suggestedName?: string }) => Promise<FileSystemFileHandle>;
}

function downloadFallback(bytes: Uint8Array, name: string): void {
  const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
  const anchor = document.createElement('a');
  anchor.href = url;
  anchor.download = name;
  anchor.rel = 'noopener';
  anchor.style.display = 'none';
  document.body.append(anchor);
  anchor.click();
  anchor.remove();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/**
 * Saves bytes through the system's save-file dialog, suggesting the safe base name of
 * `suggestedName`, with no restriction of the file type. Browsers without the dialog download the
 * bytes under that name instead.
 */
export async function saveFileWithDialog(bytes: Uint8Array, suggestedName: string): Promise<SaveFileResult> {
  const name = safeBaseName(suggestedName, 'document');
  const picker = (window as SaveFilePickerWindow).showSaveFilePicker;
  if (typeof picker !== 'function') {
    downloadFallback(bytes, name);
    return 'downloaded';
  }
  let handle: FileSystemFileHandle;
  try {
    handle = await picker.call(window, { suggestedName: name });
  } catch (error) {
    if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
    // The dialog is refused here (no user gesture, a sandboxed frame): fall back to a download.
    downloadFallback(bytes, name);
    return 'downloaded';
  }
  const writable = await handle.createWritable();
  await writable.write(bytes as Uint8Array<ArrayBuffer>);
  await writable.close();
  return 'saved';
}
