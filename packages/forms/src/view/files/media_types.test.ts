import { describe, expect, it } from 'vitest';
import { detectMediaType, mediaTypeOf } from './media_types';

const bytes = (...values: number[]) => Uint8Array.from(values);
const text = (value: string) => Uint8Array.from(new TextEncoder().encode(value));
const PNG = bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, ...text('IHDR'), 0, 0, 0, 1, 0, 0, 0, 1);

// The accept check (first 12 bytes, synchronous) and the detector used on upload and display must
// agree, or a file accepted in a questionnaire is uploaded under another type.
describe('both byte readers give the same type by the same rule', () => {
  it.each([
    ['a PNG named .pdf', 'scan.pdf', PNG, 'image/png'],
    ['a PDF without extension', 'report', text('%PDF-1.7\n%âã\n'), 'application/pdf'],
    ['a JPEG', 'IMG_1.bin', bytes(0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1), 'image/jpeg'],
    [
      'a ZIP named .docx',
      'notes.docx',
      text('PK\u0003\u0004'),
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    ],
    [
      'an OLE file named .doc',
      'old.doc',
      bytes(0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1, 0, 0, 0, 0),
      'application/msword',
    ],
    ['no signature: the name', 'SCAN.JPG', bytes(), 'image/jpeg'],
    ['neither', 'data.zzq', text('hello world!'), null],
  ])('%s', async (_label, name, header, expected) => {
    expect(mediaTypeOf(name, header)).toBe(expected);
    expect(await detectMediaType(name, header)).toBe(expected);
  });
});
