import { imageExtensionFromBytes } from '@/common/utils/image_type';
import { crashReporterPort } from '@/core/network/crash_reporter_port';
import { fileCacheProvider } from '@/core/network/file_providers';
import { safeBaseName } from '@/core/view/files/safe_file_name';
import { saveFileWithDialog } from '@/core/view/files/save_file';
import { SnackBarMessages } from '@/core/view/helpers/snack_bar_messages';
import { appStore } from '@/core/view_model/app_store';
import type { ImageViewerModel } from '../data/models/image_viewer_model';
import { imageViewerText } from '../image_viewer_texts';

/**
 * The name a saved picture gets: the safe base name of its file name when it has one, else the
 * current UTC moment in ISO-8601 with the extension its first bytes give ("jpg" when they give none).
 */
export function savedPictureName(fileName: string | undefined, bytes: Uint8Array, now: Date = new Date()): string {
  const extension = imageExtensionFromBytes(bytes) ?? 'jpg';
  const fallback = safeBaseName(`${now.toISOString()}.${extension}`);
  return fileName === undefined ? fallback : safeBaseName(fileName, fallback);
}

export interface SavePictureDependencies {
  download(url: string): Promise<Uint8Array>;
  save(bytes: Uint8Array, name: string): Promise<unknown>;
}

const defaults: SavePictureDependencies = {
  download: (url) => appStore.get(fileCacheProvider).downloadAndSave(url),
  save: (bytes, name) => saveFileWithDialog(bytes, name),
};

/**
 * Saves a server picture through the file cache and the save dialog (a download where there is
 * none), then tells the outcome in a snack bar; a failure also goes to the crash reporter.
 */
export async function saveImageToGallery(
  model: ImageViewerModel,
  deps: SavePictureDependencies = defaults,
): Promise<void> {
  if (model.imageUrl === undefined) return;
  try {
    const bytes = await deps.download(model.imageUrl);
    const result = await deps.save(bytes, savedPictureName(model.fileName, bytes));
    if (result === 'cancelled') return;
    SnackBarMessages.showSuccessSnackBar(imageViewerText('savedToGallery'));
  } catch (error) {
    crashReporterPort().captureException(error, 'saving a picture failed');
    SnackBarMessages.showErrorSnackBar(imageViewerText('unexpectedError'));
  }
}
