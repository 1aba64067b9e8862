import { isStoredIn } from '@ferlu/forms/view/files/container_formats';

// The app's lookup of a file's media type: from its bytes with the `file-type` package (plus a look
// at text files for an SVG root), else from its name with the `mime` tables. Both load on first
// use, so screens that never ask do not carry them.

/** The most header bytes the byte detection reads. */
export const headerByteCount = 4100;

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

/** The media type the bytes show, or null when they show none that is known. */
export async function mediaTypeOfBytes(bytes: Uint8Array): Promise<string | null> {
  const { fileTypeFromBuffer } = await import('file-type');
  // The header alone, as an array of this realm (the detector refuses arrays made elsewhere).
  const header = Uint8Array.from(bytes.subarray(0, headerByteCount));
  const found = await fileTypeFromBuffer(header).catch(() => undefined);
  if (found !== undefined && found.mime !== 'application/xml') return found.mime;
  if (looksLikeSvg(header)) return 'image/svg+xml';
  return found?.mime ?? null;
}

/** The media type of a file name by its extension, or null when the extension is unknown. */
export async function mediaTypeOfName(name: string): Promise<string | null> {
  const { default: mime } = await import('mime');
  return mime.getType(name);
}

/**
 * The media type of a file from its first bytes (they win) or else its name's extension; null when
 * neither tells. A container's signature (ZIP, OLE) gives way to a name that names a format kept in
 * that container.
 */
export async function lookupMimeType(name: string, header: Uint8Array): Promise<string | null> {
  const [sniffed, byName] = await Promise.all([mediaTypeOfBytes(header), mediaTypeOfName(name)]);
  if (sniffed === null) return byName;
  if (byName !== null && isStoredIn(sniffed, byName)) return byName;
  return sniffed;
}

/** Picture formats a browser draws by itself and that carry no script. */
const RASTER_TYPES = new Set([
  'image/png',
  'image/apng',
  'image/jpeg',
  'image/gif',
  'image/webp',
  'image/bmp',
  'image/avif',
  'image/x-icon',
  'image/vnd.microsoft.icon',
]);

/**
 * How stored bytes may be shown on the app's origin: raster pictures and PDF may open in a tab, an
 * SVG may be drawn only inside an image element (where its scripts never run), anything else
 * (HTML, XML, text, unknown bytes) only leaves the app as a download.
 */
export type DisplayKind =
  | { readonly kind: 'raster'; readonly type: string }
  | { readonly kind: 'pdf' }
  | { readonly kind: 'svg' }
  | { readonly kind: 'other' };

/** The display kind of bytes, decided by the bytes alone, never by a name or a server's type. */
export async function displayKindOf(bytes: Uint8Array): Promise<DisplayKind> {
  const type = await mediaTypeOfBytes(bytes);
  if (type !== null && RASTER_TYPES.has(type)) return { kind: 'raster', type };
  if (type === 'application/pdf') return { kind: 'pdf' };
  if (type === 'image/svg+xml') return { kind: 'svg' };
  return { kind: 'other' };
}
