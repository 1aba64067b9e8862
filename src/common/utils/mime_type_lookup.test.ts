/*
 * Checks which source decides a file's media type: its first bytes, its name's extension, or
 * neither, which gives null.
 */
import { describe, expect, it } from 'vitest';
import { lookupMimeType } from './mime_type_lookup';

const bytes = (...values: number[]) => new Uint8Array(values);
const text = (value: string) => new TextEncoder().encode(value);
/** The signature and the header chunk of a 1 × 1 PNG. */
const PNG = bytes(
  0x89,
  0x50,
  0x4e,
  0x47,
  0x0d,
  0x0a,
  0x1a,
  0x0a,
  0,
  0,
  0,
  13,
  ...text('IHDR'),
  0,
  0,
  0,
  1,
  0,
  0,
  0,
  1,
  8,
  2,
  0,
  0,
  0,
);

describe('lookupMimeType', () => {
  // The PNG bytes beat the name "scan.pdf", but the ZIP signature gives way to ".docx", a format
  // kept in that container. Two bytes of a PNG are too few to match, so "a.png" is settled by its
  // extension.
  it.each([
    ['signature wins over the extension', 'scan.pdf', PNG, 'image/png'],
    ['PDF by signature without an extension', 'report', text('%PDF-1.7\n%âã'), 'application/pdf'],
    ['JPEG', 'IMG_1.bin', bytes(0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1), 'image/jpeg'],
    ['WebP needs all twelve bytes', 'x', text('RIFF\u0000\u0000\u0000\u0000WEBP'), 'image/webp'],
    ['HEIC from its ftyp brand', 'photo', bytes(0, 0, 0, 0x18, ...text('ftypheic')), 'image/heic'],
    [
      'extension when no signature matches',
      'notes.docx',
      text('PK\u0003\u0004'),
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    ],
    ['extension when the file is shorter than a signature', 'a.png', bytes(0x89, 0x50), 'image/png'],
    ['upper-case extension', 'SCAN.JPG', bytes(), 'image/jpeg'],
    ['nothing for an unknown extension and no signature', 'data.zzq', text('hello world!'), null],
    ['nothing for an empty file without extension', 'blob', bytes(), null],
  ])('%s', async (_label, name, header, expected) => {
    expect(await lookupMimeType(name, header)).toBe(expected);
  });
});
