import type * as MediaTypes from '@ferlu/forms/view/files/media_types';

// The app's lookups of a file's media type. They are the forms package's media types (one table for
// names and bytes), loaded on first use so that screens that never ask do not carry the tables.
// The module is asked for once (again only after a failed load): a list asks for each row's picture.
let mediaTypesModule: Promise<typeof MediaTypes> | undefined;
function mediaTypes() {
  mediaTypesModule ??= import('@ferlu/forms/view/files/media_types').catch((error: unknown) => {
    mediaTypesModule = undefined;
    throw error;
  });
  return mediaTypesModule;
}

/** The first bytes of a file (fewer for a shorter one), enough for the type detection. */
export async function fileHeaderOf(blob: Blob): Promise<Uint8Array> {
  return (await mediaTypes()).headerOfBlob(blob);
}

/**
 * The media type of a file from its first bytes (they win) or else its name's extension; null when
 * neither tells. A container's signature (ZIP, OLE) gives way to a name that names a format kept in
 * that container.
 */
export async function lookupMimeType(name: string, header: Uint8Array): Promise<string | null> {
  return (await mediaTypes()).detectMediaType(name, header);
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
  const type = await (await mediaTypes()).detectMediaTypeOfBytes(bytes);
  if (type !== null && RASTER_TYPES.has(type)) return { kind: 'raster', type };
  if (type === 'application/pdf') return { kind: 'pdf' };
  if (type === 'image/svg+xml') return { kind: 'svg' };
  return { kind: 'other' };
}
