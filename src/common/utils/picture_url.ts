import { displayKindOf } from './mime_type_lookup';

const OCTET_STREAM = 'application/octet-stream';

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/** A picture address and, for a blob address, the Blob that holds its bytes. */
export interface MadePicture {
  readonly url: string;
  readonly blob?: Blob;
}

/**
 * An address for an image element that shows `bytes`, decided by the bytes: a raster picture is a
 * blob address of its own type; an SVG is a `data:` address, whose document has no origin should
 * it ever be opened on its own (in an image element its scripts never run); anything else is a
 * blob of unknown bytes, which an image element does not draw and a browser only downloads.
 * Blob addresses are the caller's to revoke.
 */
export async function pictureUrlOf(bytes: Uint8Array): Promise<string> {
  return (await pictureOf(bytes)).url;
}

/**
 * `pictureUrlOf`, with the Blob behind a blob address: a caller that keeps the bytes may keep that
 * Blob in their place and hold them once.
 */
export async function pictureOf(bytes: Uint8Array): Promise<MadePicture> {
  const shown = await displayKindOf(bytes);
  if (shown.kind === 'svg') return { url: `data:image/svg+xml;base64,${base64Of(bytes)}` };
  const blob = new Blob([bytes as Uint8Array<ArrayBuffer>], {
    type: shown.kind === 'raster' ? shown.type : OCTET_STREAM,
  });
  return { url: URL.createObjectURL(blob), blob };
}

/** Frees what `pictureUrlOf` made (a blob address; a data address needs nothing). */
export function revokePictureUrl(url: string): void {
  if (url.startsWith('blob:')) URL.revokeObjectURL(url);
}
