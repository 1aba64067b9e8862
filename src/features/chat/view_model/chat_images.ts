import { reduceImageQuality } from '@/core/view/files/reduce_image_quality';
import type { PickedFile } from '@/data/repositories/upload_service_port';
import { MultipleImageViewerScreen } from '@/features/image_viewer';
import type { ChatImagePort } from './chat_vm';

const IMAGE_QUALITY = 50;

/** Opens the browser's picker: the gallery (several pictures) or the rear camera. Resolves empty on cancel. */
function pickFiles(source: 'gallery' | 'camera'): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'gallery') input.multiple = true;
    else input.setAttribute('capture', 'environment');
    input.addEventListener('change', () => resolve([...(input.files ?? [])]), { once: true });
    input.addEventListener('cancel', () => resolve([]), { once: true });
    input.click();
  });
}

/** The app's pickers and the multi-image viewer with editing. */
export const browserChatImages: ChatImagePort = {
  async pick(source): Promise<readonly PickedFile[]> {
    const files = await pickFiles(source);
    return Promise.all(files.map((file) => reduceImageQuality(file, IMAGE_QUALITY)));
  },
  confirm(images, onDone) {
    return MultipleImageViewerScreen.push(images, { enableEdit: true, onDone: (edited) => onDone(edited) });
  },
};
