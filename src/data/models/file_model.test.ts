/*
 * Checks `isImage` on records built by the real reader, covering extension, name suffix and letter
 * case.
 */
import { describe, expect, it } from 'vitest';
import { fileModelFromJson, isImage } from './file_model';

describe('isImage', () => {
  it.each([
    ['an upper-case extension', { name: 'photo', extension: 'PNG' }, true],
    ['no extension and a name ending in .JPEG', { name: 'SCAN.JPEG' }, true],
    ['a pdf extension and name', { name: 'report.pdf', extension: 'pdf' }, false],
    ['no extension and a name ending in jpg after an underscore', { name: 'scan_jpg' }, true],
    ['a pdf extension but an image name', { name: 'x.webp', extension: 'pdf' }, true],
    ['no extension and no image ending', { name: 'notes.txt' }, false],
  ])('%s', (_label, fields, expected) => {
    // `content` is required by the schema, so without it the read would throw before `isImage`
    // ran.
    expect(isImage(fileModelFromJson({ content: '/f', ...fields }))).toBe(expected);
  });
});
