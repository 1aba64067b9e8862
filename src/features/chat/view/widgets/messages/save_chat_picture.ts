import { imageExtensionFromBytes } from '@/common/utils/image_type';
import { crashReporterPort } from '@/core/network/crash_reporter_port';
import { fileCacheProvider } from '@/core/network/file_providers';
import { safeBaseName } from '@/core/view/files/safe_file_name';
import { saveFileWithDialog } from '@/core/view/files/save_file';
import { SnackBarMessages } from '@/core/view/helpers/snack_bar_messages';
import { appStore } from '@/core/view_model/app_store';
import { chatScreenText } from '../../chat_screen_texts';

const IMAGE_EXTENSIONS = /\.(png|jpe?g|gif|webp|bmp|heic|heif)$/i;

/**
 * The name a saved chat picture gets: the safe base name of the server's "fileName", with the
 * extension its bytes give ("jpg" when they give none) unless it already ends in an image one.
 * Throws without a name.
 */
export function chatPictureName(fileName: string | undefined, bytes: Uint8Array): string {
  if (fileName === undefined || fileName.trim() === '') throw new Error('The picture has no file name');
  const base = safeBaseName(fileName, 'picture');
  return IMAGE_EXTENSIONS.test(base) ? base : `${base}.${imageExtensionFromBytes(bytes) ?? 'jpg'}`;
}

export interface SaveChatPictureDependencies {
  download(url: string): Promise<Uint8Array>;
  save(bytes: Uint8Array, name: string): Promise<unknown>;
}

const defaults: SaveChatPictureDependencies = {
  download: (url) => appStore.get(fileCacheProvider).downloadAndSave(url),
  save: (bytes, name) => saveFileWithDialog(bytes, name),
};

/**
 * Saves a chat picture's cached bytes; `stillShown` tells whether its bubble is still on screen,
 * for the snack bar. A failure goes to the crash reporter.
 */
export async function saveChatPicture(
  url: string,
  fileName: string | undefined,
  stillShown: () => boolean,
  deps: SaveChatPictureDependencies = defaults,
): Promise<void> {
  try {
    const bytes = await deps.download(url);
    const result = await deps.save(bytes, chatPictureName(fileName, bytes));
    if (result === 'cancelled') return;
    if (stillShown()) SnackBarMessages.showSuccessSnackBar(chatScreenText('savedToGallery'));
  } catch (error) {
    crashReporterPort().captureException(error, 'saving a chat picture failed');
    if (stillShown()) SnackBarMessages.showErrorSnackBar(chatScreenText('unexpectedError'));
  }
}
