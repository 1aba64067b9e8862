/*
 * Pins down how a file question decides what it accepts, using short hand-built file headers in
 * place of real files. The same headers run through AcceptedFileTypes, which looks at the name's
 * extension before the content, and through the media-type lookups, where the content comes before
 * the name. The last table covers the size texts shown to users. The tables hold the edge cases,
 * so a change in precedence or rounding shows up as a single failing row.
 */
import { describe, expect, it } from 'vitest';
import { AcceptedFileTypes, KNOWN_EXTENSIONS } from './accepted_file_types';
import { fileSizeText } from './file_size_text';
import { extensionOfMediaType, mediaTypeOf, mediaTypeOfBytes } from './media_types';

/**
 * Numbers become one byte each and strings one byte per character, so bytes('PK', 3, 4) is 0x50,
 * 0x4b, 3, 4. Strings must stay within codes 0 to 255, because a Uint8Array wraps larger values.
 */
const bytes = (...values: (number | string)[]) =>
  new Uint8Array(values.flatMap((v) => (typeof v === 'number' ? [v] : [...v].map((c) => c.charCodeAt(0)))));

const PNG = bytes(0x89, 'PNG', 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13);
const JPEG = bytes(0xff, 0xd8, 0xff, 0xe0, 0, 16, 'JFIF', 0, 1);
const PDF = bytes('%PDF-1.7', 0x0a, '%', 0xe2, 0xe3);
/**
 * The first four bytes are the box size; "ftyp" and the brand follow. The brand alone separates
 * this header from the "mif1" and "isom" ones below.
 */
const HEIC = bytes(0, 0, 0, 0x18, 'ftypheic');
const ZIP = bytes('PK', 3, 4, 20, 0, 6, 0, 8, 0, 0, 0);
/**
 * Carries no known signature, so lookups given this header have to fall back on the file name.
 */
const TEXT = bytes('hello world!');

describe('AcceptedFileTypes', () => {
  it('splits, trims, lower-cases and drops empty pieces', () => {
    // The blank piece between the two commas is dropped, and a bare "docx" keeps its form without
    // gaining a dot.
    expect(new AcceptedFileTypes(' .PDF, ,Image/*,docx ').entries).toEqual(['.pdf', 'image/*', 'docx']);
    expect(new AcceptedFileTypes(null).acceptsAny).toBe(true);
    expect(new AcceptedFileTypes(' , ').acceptsAny).toBe(true);
  });

  it.each([
    ['.pdf', ['pdf']],
    ['pdf', ['pdf']],
    ['application/pdf', ['pdf']],
    ['image/jpeg', ['jpg', 'jpeg']],
    ['image/tiff', ['tif', 'tiff']],
    ['image/*', ['jpg', 'jpeg', 'png', 'gif', 'webp', 'heic', 'heif', 'bmp', 'tif', 'tiff', 'svg']],
    ['audio/*', ['mp3', 'wav', 'm4a', 'aac', 'ogg', 'flac']],
    // not among the known extensions: the usual one of the type is added
    ['image/avif', ['avif']],
    ['application/x-unknown-thing', []],
  ])('%s stands for %j', (entry, expected) => {
    // Order matters to toEqual: matches come in the order of KNOWN_EXTENSIONS, and an extension
    // from outside that list is appended last.
    expect(AcceptedFileTypes._extensionsOf(entry)).toEqual(expected);
  });

  it('knows the 42 extensions', () => {
    expect(KNOWN_EXTENSIONS).toHaveLength(42);
  });

  it('lists each extension once in first-found order', () => {
    // ".jpg" puts jpg first, "image/jpeg" then adds only jpeg, and "application/pdf" repeats what
    // ".pdf" gave.
    expect(new AcceptedFileTypes('.jpg, image/jpeg, .pdf, application/pdf').extensions).toEqual(['jpg', 'jpeg', 'pdf']);
  });

  it.each([
    ['', true, false],
    ['image/*', true, true],
    ['.png, .jpg', true, true],
    ['.pdf, .png', true, false],
    ['.pdf', false, false],
    ['application/x-unknown-thing', false, false],
  ])('"%s" accepts images %s, only images %s', (text, images, onlyImages) => {
    // An empty list accepts images but not only images. The unknown type yields no extensions, and
    // an "every" test on an empty list would be true, so acceptsOnlyImages also needs a non-empty
    // list.
    const types = new AcceptedFileTypes(text);
    expect(types.acceptsImages).toBe(images);
    expect(types.acceptsOnlyImages).toBe(onlyImages);
  });

  it.each([
    ['.pdf, .docx', 'PDF, DOCX'],
    ['.pdf,.jpg,.jpeg,.png,.gif,.webp', 'PDF, JPG, JPEG, PNG, GIF, WEBP'],
    ['image/*', 'JPG, JPEG, PNG, GIF, WEBP, HEIC…'],
    ['', ''],
  ])('hint of "%s" is "%s"', (text, hint) => {
    expect(new AcceptedFileTypes(text).hint).toBe(hint);
  });

  it.each([
    // [accepted types, file name, header, accepted]
    ['', 'anything.exe', TEXT, true],
    ['.pdf, .docx', 'report.PDF', TEXT, true],
    ['.pdf, .docx', 'scan.pdf', PNG, true], // the extension decides first
    ['.pdf, .docx', 'scan.png', PNG, false],
    ['.pdf', 'noextension', PDF, false],
    ['application/pdf', 'report.pdf', TEXT, true],
    ['application/pdf', 'download.bin', PDF, true], // the signature reads as PDF
    ['application/pdf', 'notes.txt', TEXT, false],
    ['image/*', 'photo', HEIC, true], // sniffed image/heic
    ['image/*', 'photo.HEIC', TEXT, true],
    ['image/*', 'photo.bin', JPEG, true],
    ['image/*', 'renamed.pdf', PDF, false],
    ['image/png', 'picture.dat', PNG, true],
    ['image/png', 'picture.dat', JPEG, false],
  ])('"%s" with %s: %s', (text, name, header, expected) => {
    // Extension entries are never compared with the content, hence ".pdf" refuses "noextension"
    // despite its PDF header. Media-type entries do fall through to the signature, which lets
    // "download.bin" pass as a PDF.
    expect(new AcceptedFileTypes(text).accepts(name, header)).toBe(expected);
  });
});

describe('media types', () => {
  it.each([
    [PNG, 'image/png'],
    [JPEG, 'image/jpeg'],
    [bytes('GIF89a', 1, 0, 1, 0, 0, 0), 'image/gif'],
    [bytes('RIFF', 0, 0, 0, 0, 'WEBP'), 'image/webp'],
    [bytes('BM', 0x36, 0, 0, 0, 0, 0, 0, 0, 0x36, 0), 'image/bmp'],
    [HEIC, 'image/heic'],
    [bytes(0, 0, 0, 0x18, 'ftypmif1'), 'image/heif'],
    [bytes(0, 0, 0, 0x18, 'ftypisom'), 'video/mp4'],
    [PDF, 'application/pdf'],
    [ZIP, 'application/zip'],
    [TEXT, null],
    [bytes('BMW report'), null], // "BM" alone is no bitmap
    [new Uint8Array(), null],
  ])('signature %#', (header, type) => {
    expect(mediaTypeOfBytes(header)).toBe(type);
  });

  it('lets the signature win over the name, except for formats stored in a container', () => {
    // The PNG signature overrides the .pdf name, but a ZIP signature gives way to .docx because
    // that format is stored in a ZIP. "archive.bin" names no such format and stays a plain ZIP.
    expect(mediaTypeOf('scan.pdf', PNG)).toBe('image/png');
    expect(mediaTypeOf('notes.txt', TEXT)).toBe('text/plain');
    expect(mediaTypeOf('letter.docx', ZIP)).toBe(
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    );
    expect(mediaTypeOf('archive.bin', ZIP)).toBe('application/zip');
    expect(mediaTypeOf('mystery', TEXT)).toBeNull();
  });

  it('gives the usual extension of a type', () => {
    // Both jpg and jpeg belong to this type, so one has to be fixed as the usual one; edited
    // images are renamed with it.
    expect(extensionOfMediaType('image/jpeg')).toBe('jpg');
    expect(extensionOfMediaType('image/png')).toBe('png');
    expect(extensionOfMediaType('application/x-unknown-thing')).toBeNull();
  });
});

describe('fileSizeText', () => {
  it.each([
    [1, '1 KB'],
    [1000, '1 KB'],
    [1024, '1 KB'],
    [1025, '2 KB'],
    [1048575, '1024 KB'],
    [1048576, '1 MB'],
    [1572864, '1.5 MB'],
    [5242880, '5 MB'],
  ])('%d bytes is %s', (size, text) => {
    // Kilobytes round up: 1025 bytes become 2 KB, and 1048575, one byte short of a megabyte, reads
    // 1024 KB. Whole megabytes show no decimals.
    expect(fileSizeText(size)).toBe(text);
  });
});
