import { displayKindOf, fileHeaderOf } from './mime_type_lookup';

const OCTET_STREAM = 'application/octet-stream';

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/**
 * An address for an image element that shows `bytes`, decided by the bytes: a raster picture is a
 * blob address of its own type; an SVG is a `data:` address, whose document has no origin should
 * it ever be opened on its own (in an image element its scripts never run); anything else is a
 * blob of unknown bytes, which an image element does not draw and a browser only downloads.
 * Blob addresses are the caller's to revoke.
 */
export function pictureUrlOf(bytes: Uint8Array): Promise<string> {
  return pictureUrlOfBlob(new Blob([bytes as Uint8Array<ArrayBuffer>]));
}

/**
 * `pictureUrlOf` for bytes kept as a Blob: the picture address shares the Blob's storage (a typed
 * slice), so the bytes are held once.
 */
export async function pictureUrlOfBlob(blob: Blob): Promise<string> {
  const header = await fileHeaderOf(blob);
  const shown = await displayKindOf(header);
  if (shown.kind === 'svg') return `data:image/svg+xml;base64,${base64Of(new Uint8Array(await blob.arrayBuffer()))}`;
  return URL.createObjectURL(blob.slice(0, blob.size, shown.kind === 'raster' ? shown.type : OCTET_STREAM));
}

/** Frees what `pictureUrlOf` made (a blob address; a data address needs nothing). */
export function revokePictureUrl(url: string): void {
  if (url.startsWith('blob:')) URL.revokeObjectURL(url);
}
