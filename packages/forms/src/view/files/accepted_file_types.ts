import { extensionOfMediaType, mediaTypeOf, mediaTypeOfName } from './media_types';

/** The extensions that media-type entries ("image/*", "application/pdf") are matched against. */
export const KNOWN_EXTENSIONS: readonly string[] = Object.freeze([
  'jpg',
  'jpeg',
  'png',
  'gif',
  'webp',
  'heic',
  'heif',
  'bmp',
  'tif',
  'tiff',
  'svg',
  'pdf',
  'doc',
  'docx',
  'xls',
  'xlsx',
  'ppt',
  'pptx',
  'odt',
  'ods',
  'odp',
  'txt',
  'csv',
  'rtf',
  'mp4',
  'mov',
  'avi',
  'mkv',
  'webm',
  'm4v',
  'mp3',
  'wav',
  'm4a',
  'aac',
  'ogg',
  'flac',
  'zip',
  'rar',
  '7z',
  'dcm',
  'json',
  'xml',
]);

const HINT_LENGTH = 6;

function typeOfExtension(extension: string): string {
  return mediaTypeOfName(`f.${extension}`) ?? '';
}

/**
 * The accepted types of a file question ("acceptedTypes": a comma-separated list of extensions
 * such as ".pdf" or "pdf", media types such as "application/pdf", and wildcards such as
 * "image/*"), turned into file-name extensions and media-type tests.
 */
export class AcceptedFileTypes {
  /** The trimmed, lower-cased, non-empty pieces of the text, in order. */
  readonly entries: readonly string[];
  private extensionList: readonly string[] | null = null;

  constructor(text: string | null | undefined) {
    this.entries = (text ?? '')
      .split(',')
      .map((piece) => piece.trim().toLowerCase())
      .filter((piece) => piece !== '');
  }

  /** Any file is accepted. */
  get acceptsAny(): boolean {
    return this.entries.length === 0;
  }

  /** The extensions of every entry, each once, in first-found order. */
  get extensions(): readonly string[] {
    if (this.extensionList === null) {
      const seen = new Set<string>();
      for (const entry of this.entries)
        for (const extension of AcceptedFileTypes._extensionsOf(entry)) seen.add(extension);
      this.extensionList = Object.freeze([...seen]);
    }
    return this.extensionList;
  }

  get acceptsImages(): boolean {
    return this.acceptsAny || this.extensions.some((extension) => AcceptedFileTypes._isImage(extension));
  }

  get acceptsOnlyImages(): boolean {
    const extensions = this.extensions;
    return (
      !this.acceptsAny &&
      extensions.length > 0 &&
      extensions.every((extension) => AcceptedFileTypes._isImage(extension))
    );
  }

  /** The first extensions in upper case, such as "PDF, JPG, JPEG", with "…" when there are more. */
  get hint(): string {
    const extensions = this.extensions;
    const shown = extensions
      .slice(0, HINT_LENGTH)
      .map((extension) => extension.toUpperCase())
      .join(', ');
    return extensions.length > HINT_LENGTH ? `${shown}…` : shown;
  }

  /**
   * Whether a file is accepted: by the extension of its name first, else by its media type
   * (the signature of its first bytes, else the name) against the media-type entries.
   */
  accepts(fileName: string, headerBytes: Uint8Array): boolean {
    if (this.acceptsAny) return true;
    const dot = fileName.lastIndexOf('.');
    const extension = dot < 0 ? '' : fileName.slice(dot + 1).toLowerCase();
    if (extension !== '' && this.extensions.includes(extension)) return true;
    const type = (mediaTypeOf(fileName, headerBytes) ?? '').toLowerCase();
    if (type === '') return false;
    return this.entries.some((entry) => (entry.endsWith('/*') ? type.startsWith(entry.slice(0, -1)) : entry === type));
  }

  /** The extensions that one entry stands for. */
  static _extensionsOf(entry: string): readonly string[] {
    if (entry.startsWith('.')) return [entry.slice(1)];
    if (!entry.includes('/')) return [entry];
    if (entry.endsWith('/*')) {
      const prefix = entry.slice(0, -1);
      return KNOWN_EXTENSIONS.filter((extension) => typeOfExtension(extension).startsWith(prefix));
    }
    const found = KNOWN_EXTENSIONS.filter((extension) => typeOfExtension(extension) === entry);
    const usual = extensionOfMediaType(entry);
    if (usual !== null && !found.includes(usual)) return [...found, usual];
    return found;
  }

  /** The extension names an image type. */
  static _isImage(extension: string): boolean {
    return typeOfExtension(extension).startsWith('image/');
  }
}
