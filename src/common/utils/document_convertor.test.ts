/*
 * Checks that rich text survives the trip from a JSON list to a `Delta` and back, that the two
 * sides share no objects, and that input which isn't a list of inserts is refused.
 */
import Delta from 'quill-delta';
import { describe, expect, it } from 'vitest';
import { DocumentConvertor } from './document_convertor';

describe('DocumentConvertor', () => {
  const ops = [
    { insert: 'Plan: ' },
    { insert: 'rest', attributes: { bold: true } },
    { insert: { image: 'https://example.com/a.png' } },
    { insert: '\n', attributes: { list: 'bullet' } },
  ];

  it('reads a delta list into a document and writes it back unchanged', () => {
    const document = DocumentConvertor.fromJson(ops);
    expect(document).toBeInstanceOf(Delta);
    // Text counts by character and an embed counts as one: 6 + 4 + 1 + 1 = 12.
    expect(document.length()).toBe(12);
    expect(DocumentConvertor.toJson(document)).toEqual(ops);
    expect(JSON.parse(JSON.stringify(DocumentConvertor.toJson(document)))).toEqual(ops);
  });

  it('reads the empty list as an empty document', () => {
    expect(DocumentConvertor.toJson(DocumentConvertor.fromJson([]))).toEqual([]);
  });

  it('keeps the document apart from the JSON it came from and went to', () => {
    const json = [{ insert: 'a', attributes: { bold: true } }];
    const document = DocumentConvertor.fromJson(json);
    // Changes the source after reading, then the written copy; the document keeps `bold: true`
    // only because both directions clone.
    json[0]!.attributes.bold = false;
    const written = DocumentConvertor.toJson(document);
    (written[0]!.attributes as Record<string, unknown>).bold = 'changed';
    expect(DocumentConvertor.toJson(document)).toEqual([{ insert: 'a', attributes: { bold: true } }]);
  });

  // Retain and delete are valid delta operations, but they describe a change to a document rather
  // than its content. The text '[]' is refused because `fromJson` doesn't parse strings.
  it.each([
    ['an object', { ops: [] }],
    ['a text', '[]'],
    ['null', null],
    ['a list with a non-object', ['text']],
    ['a retain', [{ retain: 3 }]],
    ['a delete', [{ insert: 'a' }, { delete: 1 }]],
    ['a number insert', [{ insert: 5 }]],
    ['attributes that are a list', [{ insert: 'a', attributes: ['bold'] }]],
  ])('refuses %s', (_what, json) => {
    expect(() => DocumentConvertor.fromJson(json)).toThrow(TypeError);
  });
});
