/** The most header bytes any signature below needs. */
export const headerByteCount = 12;

/** Where a byte in a signature may be anything. */
const ANY = -1;

function ascii(text: string): number[] {
  return [...text].map((c) => c.charCodeAt(0));
}

function riff(form: string): number[] {
  return [...ascii('RIFF'), ANY, ANY, ANY, ANY, ...ascii(form)];
}

function ftyp(brand: string): number[] {
  return [ANY, ANY, ANY, ANY, ...ascii('ftyp'), ...ascii(brand)];
}

/** File signatures, most specific first. */
const signatures: readonly (readonly [type: string, bytes: readonly number[]])[] = [
  ['application/pdf', ascii('%PDF')],
  ['application/postscript', ascii('%!')],
  ['image/png', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
  ['image/gif', ascii('GIF87a')],
  ['image/gif', ascii('GIF89a')],
  ['image/jpeg', [0xff, 0xd8, 0xff]],
  ['image/webp', riff('WEBP')],
  ['audio/wav', riff('WAVE')],
  ['image/tiff', [0x49, 0x49, 0x2a, 0x00]],
  ['image/tiff', [0x4d, 0x4d, 0x00, 0x2a]],
  ['image/heic', ftyp('heic')],
  ['image/heic', ftyp('heix')],
  ['image/heif', ftyp('mif1')],
  ['image/avif', ftyp('avif')],
  ['video/quicktime', ftyp('qt  ')],
  ['audio/mp4', ftyp('M4A ')],
  ['video/3gpp', ftyp('3gp5')],
  ['video/mp4', ftyp('isom')],
  ['video/mp4', ftyp('iso2')],
  ['video/mp4', ftyp('mp41')],
  ['video/mp4', ftyp('mp42')],
  ['video/mp4', ftyp('avc1')],
  ['audio/x-aiff', [...ascii('FORM'), ANY, ANY, ANY, ANY, ...ascii('AIFF')]],
  ['audio/flac', ascii('fLaC')],
  ['audio/ogg', ascii('OggS')],
  ['audio/mpeg', ascii('ID3')],
  ['audio/mpeg', [0xff, 0xfb]],
  ['audio/aac', [0xff, 0xf1]],
  ['audio/aac', [0xff, 0xf9]],
  ['font/woff', ascii('wOFF')],
  ['font/woff2', ascii('wOF2')],
  ['model/gltf-binary', ascii('glTF')],
  ['image/bmp', ascii('BM')],
];

function matches(header: Uint8Array, bytes: readonly number[]): boolean {
  if (header.length < bytes.length) return false;
  return bytes.every((b, i) => b === ANY || header[i] === b);
}

/**
 * The MIME type of a file from its first bytes (the signature wins) or else its name's extension;
 * null when neither tells. The table of extensions loads on first use.
 */
export async function lookupMimeType(name: string, header: Uint8Array): Promise<string | null> {
  for (const [type, bytes] of signatures) {
    if (matches(header, bytes)) return type;
  }
  const { default: mime } = await import('mime');
  return mime.getType(name);
}
