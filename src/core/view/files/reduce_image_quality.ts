import type { PickedFile } from '@/data/repositories/upload_service_port';

/**
 * Re-encodes a JPEG picture at `quality` (0–100), as the image picker does; other pictures, and
 * browsers without image decoding off the page, keep the file as picked. A file that fails to
 * decode is kept too.
 */
export async function reduceImageQuality(file: PickedFile, quality: number): Promise<PickedFile> {
  if (file.type !== 'image/jpeg' || typeof createImageBitmap !== 'function' || typeof OffscreenCanvas !== 'function') {
    return file;
  }
  try {
    const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0);
    bitmap.close();
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: quality / 100 });
    return new File([blob], file.name, { type: 'image/jpeg', lastModified: Date.now() });
  } catch {
    return file;
  }
}
