import mime from 'mime';
import { isStoredIn } from './container_formats';
import type * as FileType from 'file-type';

// The one lookup of media types, for the questionnaire's checks and for the app alike: from file
// names (the `mime` tables) and from a file's bytes. Two readers of the bytes: a synchronous one of
// the first 12 bytes for the accept and edit checks, and the `file-type` detector (asynchronous,
// loaded on first use) that reads up to `headerByteCount` bytes wherever an answer may wait. Both
// combine with the name by one rule (`combinedMediaType`).

const OCTET_STREAM = 'application/octet-stream';

// The usual extension where the `mime` tables would pick a rarer one.
const USUAL_EXTENSIONS: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/tiff': 'tif',
  'audio/mpeg': 'mp3',
  'audio/ogg': 'ogg',
  'audio/aac': 'aac',
  'video/quicktime': 'mov',
};

/** The media type of a file name by its extension, or null when the extension is unknown. */
export function mediaTypeOfName(fileName: string): string | null {
  return mime.getType(fileName);
}

/** The usual file-name extension of a media type (without the dot), or null when none is known. */
export function extensionOfMediaType(mediaType: string): string | null {
  const type = mediaType.trim().toLowerCase();
  return USUAL_EXTENSIONS[type] ?? mime.getExtension(type);
}

function ascii(bytes: Uint8Array, offset: number, text: string): boolean {
  if (bytes.length < offset + text.length) return false;
  for (let i = 0; i < text.length; i++) if (bytes[offset + i] !== text.charCodeAt(i)) return false;
  return true;
}

function starts(bytes: Uint8Array, ...prefix: number[]): boolean {
  if (bytes.length < prefix.length) return false;
  return prefix.every((byte, i) => bytes[i] === byte);
}

function isoMediaType(brand: string): string {
  if (/^(heic|heix|heim|heis|hevc|hevx|hevm|hevs)$/.test(brand)) return 'image/heic';
  if (/^(mif1|msf1|heif)$/.test(brand)) return 'image/heif';
  if (brand === 'avif') return 'image/avif';
  if (brand === 'qt  ') return 'video/quicktime';
  if (brand.startsWith('M4A')) return 'audio/mp4';
  if (brand.startsWith('M4V')) return 'video/x-m4v';
  return 'video/mp4';
}

/**
 * The media type that a file's first bytes show, or null when the signature is not recognised.
 * Container formats give the container's type (ZIP, OLE compound file, Matroska).
 */
export function mediaTypeOfBytes(bytes: Uint8Array): string | null {
  if (starts(bytes, 0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'image/png';
  if (starts(bytes, 0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (ascii(bytes, 0, 'GIF87a') || ascii(bytes, 0, 'GIF89a')) return 'image/gif';
  if (ascii(bytes, 0, 'RIFF')) {
    if (ascii(bytes, 8, 'WEBP')) return 'image/webp';
    if (ascii(bytes, 8, 'WAVE')) return 'audio/wav';
    if (ascii(bytes, 8, 'AVI ')) return 'video/x-msvideo';
    return null;
  }
  if (ascii(bytes, 4, 'ftyp') && bytes.length >= 12) {
    return isoMediaType(String.fromCharCode(...bytes.subarray(8, 12)));
  }
  if (ascii(bytes, 0, '%PDF-')) return 'application/pdf';
  if (starts(bytes, 0x49, 0x49, 0x2a, 0x00) || starts(bytes, 0x4d, 0x4d, 0x00, 0x2a)) return 'image/tiff';
  // "BM", the file size, then four reserved zero bytes.
  if (ascii(bytes, 0, 'BM') && bytes.length >= 10 && bytes.subarray(6, 10).every((b) => b === 0)) return 'image/bmp';
  if (starts(bytes, 0x50, 0x4b, 0x03, 0x04) || starts(bytes, 0x50, 0x4b, 0x05, 0x06)) return 'application/zip';
  if (starts(bytes, 0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1)) return 'application/x-cfb';
  if (ascii(bytes, 0, 'Rar!\u001a\u0007')) return 'application/vnd.rar';
  if (starts(bytes, 0x37, 0x7a, 0xbc, 0xaf, 0x27, 0x1c)) return 'application/x-7z-compressed';
  if (starts(bytes, 0x1f, 0x8b)) return 'application/gzip';
  if (ascii(bytes, 0, '{\\rtf')) return 'application/rtf';
  if (ascii(bytes, 0, 'OggS')) return 'audio/ogg';
  if (ascii(bytes, 0, 'fLaC')) return 'audio/x-flac';
  if (ascii(bytes, 0, 'ID3')) return 'audio/mpeg';
  if (starts(bytes, 0x1a, 0x45, 0xdf, 0xa3)) return 'video/x-matroska';
  return null;
}

/**
 * The media type of a file from its name and first bytes: the signature decides when it is
 * recognised, else the extension; null when neither tells. A container signature (ZIP, OLE,
 * Matroska) gives way to the name's type when the name names a format stored in that container.
 */
export function mediaTypeOf(fileName: string, headerBytes: Uint8Array): string | null {
  return combinedMediaType(mediaTypeOfBytes(headerBytes), mediaTypeOfName(fileName));
}

/** What the bytes' type and the name's type make together (see `mediaTypeOf`). */
function combinedMediaType(sniffed: string | null, byName: string | null): string | null {
  if (sniffed === null) return byName;
  if (byName !== null) {
    if (isStoredIn(sniffed, byName)) return byName;
    if (sniffed === 'video/x-matroska' && byName === 'video/webm') return byName;
  }
  return sniffed;
}

/** `mediaTypeOf`, with "application/octet-stream" when nothing is known. */
export function mediaTypeOrOctetStream(fileName: string, headerBytes: Uint8Array): string {
  return mediaTypeOf(fileName, headerBytes) ?? OCTET_STREAM;
}

/** The most header bytes `detectMediaTypeOfBytes` reads. */
export const headerByteCount = 4100;

/** The first bytes of a file (fewer for a shorter one), as many as the detector reads. */
export async function headerOfBlob(blob: Blob): Promise<Uint8Array> {
  return new Uint8Array(await blob.slice(0, headerByteCount).arrayBuffer());
}

/**
 * Whether the text starts, after a byte-order mark, white space, an XML declaration, comments,
 * processing instructions and a document type, with an `<svg` root element.
 */
export function looksLikeSvg(bytes: Uint8Array): boolean {
  const text = new TextDecoder('utf-8', { fatal: false }).decode(bytes.subarray(0, 4096)).replace(/^\uFEFF/, '');
  const prolog = /^(?:\s+|<\?[\s\S]*?\?>|<!--[\s\S]*?-->|<!DOCTYPE[^>[]*(?:\[[\s\S]*?\])?\s*>)*/i;
  const rest = text.slice(prolog.exec(text)?.[0].length ?? 0);
  return /^<(?:[\w.-]+:)?svg[\s/>]/i.test(rest);
}

// Loaded on the first detection and kept (a failed load is tried again): lists detect a picture per row.
let fileType: Promise<typeof FileType> | undefined;
function fileTypeModule() {
  fileType ??= import('file-type').catch((error: unknown) => {
    fileType = undefined;
    throw error;
  });
  return fileType;
}

/**
 * The media type the bytes show by the `file-type` detector (plus a look at text for an SVG root),
 * or null when they show none that is known.
 */
export async function detectMediaTypeOfBytes(bytes: Uint8Array): Promise<string | null> {
  const { fileTypeFromBuffer } = await fileTypeModule();
  // The header alone, as an array of this realm (the detector refuses arrays made elsewhere).
  const header = Uint8Array.from(bytes.subarray(0, headerByteCount));
  const found = await fileTypeFromBuffer(header).catch(() => undefined);
  if (found !== undefined && found.mime !== 'application/xml') return found.mime;
  if (looksLikeSvg(header)) return 'image/svg+xml';
  return found?.mime ?? null;
}

/** `mediaTypeOf` with the detector reading the bytes. */
export async function detectMediaType(fileName: string, headerBytes: Uint8Array): Promise<string | null> {
  return combinedMediaType(await detectMediaTypeOfBytes(headerBytes), mediaTypeOfName(fileName));
}
