/*
 * Checks that a stored file is treated by what its bytes hold and not by its name. Small samples
 * feed three checks: the kind read from the bytes, the tab or download asked of the browser, and
 * the address made for drawing a picture. Spies stand in for object URLs and anchor clicks, so
 * each result is read from the blob's type and the link's attributes while nothing really opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { looksLikeSvg } from '@ferlu/forms/view/files/media_types';
import { displayKindOf } from '@/common/utils/mime_type_lookup';
import { pictureUrlOf } from '@/common/utils/picture_url';
import { openStoredDocument } from './open_local_file';

const text = (value: string) => Uint8Array.from(new TextEncoder().encode(value));
const PNG = Uint8Array.from([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 0, 0, 0, 1, 0, 0, 0, 1, 8, 2,
]);
const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]);
const PDF = text('%PDF-1.7\n%\u00e2\u00e3\n1 0 obj\n<<>>\nendobj\n');
/**
 * Carries script twice, in `onload` and in a `<script>` element; either could run if the browser
 * opened the SVG as a document of its own.
 */
const HOSTILE_SVG = text(
  '<svg xmlns="http://www.w3.org/2000/svg" onload="alert(document.domain)"><script>alert(1)</script></svg>',
);
/**
 * The root comes after a byte order mark, a declaration, a comment and a document type, and has a
 * namespace prefix, so looking for `<svg` at the start would miss it.
 */
const SVG_WITH_PROLOG = text(
  '\uFEFF<?xml version="1.0"?>\n<!-- drawn -->\n<!DOCTYPE svg PUBLIC "-//W3C//DTD SVG 1.1//EN" "x.dtd">\n<svg:svg xmlns:svg="http://www.w3.org/2000/svg"/>',
);
const HTML = text('<!doctype html><html><body><script>alert(document.cookie)</script></body></html>');
const GZIP = Uint8Array.from([0x1f, 0x8b, 0x08, 0, 0, 0, 0, 0, 0, 3, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
/**
 * Opens with the same declaration as `SVG_WITH_PROLOG` but has the root `note`: the declaration
 * alone must not make an SVG.
 */
const XML = text('<?xml version="1.0"?><note><script>x</script></note>');

describe('displayKindOf', () => {
  it.each([
    ['a PNG', PNG, { kind: 'raster', type: 'image/png' }],
    ['a JPEG', JPEG, { kind: 'raster', type: 'image/jpeg' }],
    ['a PDF', PDF, { kind: 'pdf' }],
    ['a hostile SVG', HOSTILE_SVG, { kind: 'svg' }],
    ['an SVG behind a prolog, a comment and a document type', SVG_WITH_PROLOG, { kind: 'svg' }],
    ['an HTML page', HTML, { kind: 'other' }],
    ['gzip bytes (an .svgz)', GZIP, { kind: 'other' }],
    ['an XML document', XML, { kind: 'other' }],
    ['plain text', text('hello'), { kind: 'other' }],
    ['nothing', new Uint8Array(0), { kind: 'other' }],
  ])('reads %s by its bytes', async (_name, bytes, expected) => {
    expect(await displayKindOf(bytes)).toEqual(expected);
  });

  it('finds no SVG root in text that only mentions one', () => {
    expect(looksLikeSvg(text('<html><svg></svg></html>'))).toBe(false);
    // The whole element name has to match, not just its first three letters.
    expect(looksLikeSvg(text('<svgfoo/>'))).toBe(false);
  });
});

describe('stored files leaving the app', () => {
  afterEach(() => vi.restoreAllMocks());

  /** Opens the document and answers what the browser was asked to do with it. */
  async function open(name: string, bytes: Uint8Array) {
    const blobs: Blob[] = [];
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      blobs.push(blob as Blob);
      return `blob:test/${blobs.length}`;
    });
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const clicked: { target: string; download: string }[] = [];
    // A plain `function`, because an arrow function would not receive the clicked anchor as
    // `this`.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ target: this.target, download: this.download });
    });
    expect(await openStoredDocument({ name, bytes })).toBe('done');
    // With no click, `clicked[0]` is undefined and spreads to nothing, so the missing `target` and
    // `download` fail the comparison.
    return { ...clicked[0], type: blobs[0]?.type };
  }

  it.each([
    ['scan.jpg', JPEG, { target: '_blank', download: '', type: 'image/jpeg' }],
    ['report', PDF, { target: '_blank', download: '', type: 'application/pdf' }],
    ['diagram.svgz', HOSTILE_SVG, { target: '', download: 'diagram.svgz', type: 'application/octet-stream' }],
    ['photo.jpg', HTML, { target: '', download: 'photo.jpg', type: 'application/octet-stream' }],
    ['drawing.svg', GZIP, { target: '', download: 'drawing.svg', type: 'application/octet-stream' }],
    ['notes.txt', text('hello'), { target: '', download: 'notes.txt', type: 'application/octet-stream' }],
  ])('%s opens in a tab only when its bytes are a raster picture or a PDF', async (name, bytes, expected) => {
    expect(await open(name, bytes)).toEqual(expected);
  });

  it('draws an SVG only from a data address, and never gives unknown bytes a picture type', async () => {
    const blobs: Blob[] = [];
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      blobs.push(blob as Blob);
      return 'blob:test/1';
    });
    const svg = await pictureUrlOf(HOSTILE_SVG);
    expect(svg.startsWith('data:image/svg+xml;base64,')).toBe(true);
    expect(await pictureUrlOf(HTML)).toBe('blob:test/1');
    expect(await pictureUrlOf(PNG)).toBe('blob:test/1');
    // Two blobs for three calls: the SVG made none, and the HTML got the neutral type.
    expect(blobs.map((b) => b.type)).toEqual(['application/octet-stream', 'image/png']);
  });
});
