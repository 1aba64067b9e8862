import { settings } from '@/core/settings';
import type { FileModel } from '@/data/models/file_model';

/** One picture of the viewer: a server address, or encoded bytes in memory, with its name. */
export interface ImageViewerModel {
  /** Absolute address of a server picture; when present it is always loaded from here. */
  readonly imageUrl?: string;
  /** The encoded picture, used when there is no address. */
  readonly imageBytes?: Uint8Array;
  /** The name to save under; kept when the picture is edited. */
  readonly fileName?: string;
  /** Where the picture came from on the device; only carried. */
  readonly filePath?: string;
}

function bytesEqual(a: Uint8Array | undefined, b: Uint8Array | undefined): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined || a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

export const ImageViewerModel = {
  create(fields: ImageViewerModel): ImageViewerModel {
    return Object.freeze({
      imageUrl: fields.imageUrl,
      imageBytes: fields.imageBytes,
      fileName: fields.fileName,
      filePath: fields.filePath,
    });
  },

  /**
   * A server file: the API host's address (without a trailing slash) followed directly by the
   * file's content path, and the file's name.
   */
  fromFileModel(file: FileModel, apiBaseUrl: string = settings.apiBaseUrl): ImageViewerModel {
    return ImageViewerModel.create({ imageUrl: apiBaseUrl.replace(/\/+$/, '') + file.content, fileName: file.name });
  },

  /** Equal addresses, names and paths, and bytes equal one by one. */
  equals(a: ImageViewerModel, b: ImageViewerModel): boolean {
    return (
      a.imageUrl === b.imageUrl &&
      a.fileName === b.fileName &&
      a.filePath === b.filePath &&
      bytesEqual(a.imageBytes, b.imageBytes)
    );
  },

  toString(model: ImageViewerModel): string {
    const bytes = model.imageBytes === undefined ? 'null' : `[${model.imageBytes.length} bytes]`;
    return (
      `ImageViewerModel(imageUrl: ${model.imageUrl ?? 'null'}, imageBytes: ${bytes}, ` +
      `fileName: ${model.fileName ?? 'null'}, filePath: ${model.filePath ?? 'null'})`
    );
  },
} as const;
