/*
 * Checks image detection against hand-built headers, including near misses that share a container
 * or the first bytes with a supported format.
 */
import { describe, expect, it } from 'vitest';
import { imageExtensionFromBytes } from './image_type';

/** The given header, padded with zero bytes to `length`. */
function header(start: (number | string)[], length = 16): Uint8Array {
  // The array starts out zeroed, so the parts need to cover only the leading bytes.
  const bytes = new Uint8Array(length);
  let i = 0;
  for (const part of start) {
    // A number fills one byte and a string one byte per character, so strings must stay within
    // single-byte codes.
    if (typeof part === 'number') bytes[i++] = part;
    else for (const c of part) bytes[i++] = c.charCodeAt(0);
  }
  return bytes;
}

describe('imageExtensionFromBytes', () => {
  // For `ftyp` files the brand at bytes 8 to 11 decides: `heic`, `heix` and `mif1` match, `avif`
  // doesn't.
  it.each([
    ['png', header([0x89, 'PNG\r\n', 0x1a, '\n'])],
    ['jpg', header([0xff, 0xd8, 0xff, 0xe0])],
    ['gif', header(['GIF89a'])],
    ['webp', header(['RIFF', 0, 0, 0, 0, 'WEBPVP8 '])],
    ['bmp', header(['BM'])],
    ['heic', header([0, 0, 0, 0x18, 'ftypheic'])],
    ['heic', header([0, 0, 0, 0x18, 'ftypheix'])],
    ['heic', header([0, 0, 0, 0x18, 'ftypmif1'])],
    [null, header([0, 0, 0, 0x18, 'ftypavif'])],
    [null, header(['RIFF', 0, 0, 0, 0, 'WAVE'])],
    [null, header([0x89, 'PNX'])],
    [null, header(['%PDF-1.7'])],
    [null, header([0xff, 0xd8, 0xfe])],
  ])('gives %j', (extension, bytes) => {
    expect(imageExtensionFromBytes(bytes)).toBe(extension);
  });

  it('needs at least twelve bytes', () => {
    // The signature is complete here, so the length of 11 alone causes the null.
    expect(imageExtensionFromBytes(header([0x89, 'PNG\r\n', 0x1a, '\n'], 11))).toBeNull();
    expect(imageExtensionFromBytes(header([0x89, 'PNG'], 12))).toBe('png');
    expect(imageExtensionFromBytes(new Uint8Array())).toBeNull();
  });
});
