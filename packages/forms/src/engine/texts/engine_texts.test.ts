/*
 * Guards the translation tables against drifting apart. English is the reference: the other
 * languages are compared with it for their keys and placeholders, then a few exact texts and a
 * search for blank ones cover the content. Adding or removing a key means changing the fixed
 * counts here too.
 */
import { describe, expect, it } from 'vitest';
import { mainTextTable, supplementaryTextTable } from './engine_texts';

const keysOf = (table: Readonly<Record<string, string>> | undefined) => Object.keys(table ?? {});
/**
 * Duplicates are dropped and the rest sorted, so a translation may reorder or repeat them: "{1} of
 * {0}" and "{0} of {1}" both give {0}, {1}.
 */
const placeholders = (text: string) => [...new Set(text.match(/\{[^{}]*\}/g) ?? [])].sort();

describe('engine text tables', () => {
  const english = mainTextTable['en'] ?? {};
  const englishSupplementary = supplementaryTextTable['en'] ?? {};

  it('holds the same main keys in English, Persian and Arabic, and a part of them in Tajik', () => {
    expect(keysOf(english)).toHaveLength(122);
    // Comparing arrays checks the order of the keys too, not just their presence.
    expect(keysOf(mainTextTable['fa'])).toEqual(keysOf(english));
    expect(keysOf(mainTextTable['ar'])).toEqual(keysOf(english));
    const tajik = keysOf(mainTextTable['tg']);
    expect(tajik).toHaveLength(60);
    expect(tajik.filter((key) => !(key in english))).toEqual([]);
  });

  it('holds the supplementary keys in every language, and five main keys more in Tajik', () => {
    expect(keysOf(englishSupplementary)).toHaveLength(7);
    for (const language of ['fa', 'ar'])
      expect(keysOf(supplementaryTextTable[language])).toEqual(keysOf(englishSupplementary));
    const tajik = keysOf(supplementaryTextTable['tg']);
    expect(tajik.slice(0, 7)).toEqual(keysOf(englishSupplementary));
    expect(tajik.slice(7).sort()).toEqual(
      ['chooseFileCaption', 'confirmRemoveFile', 'editText', 'exceedMaxFiles', 'takePhotoCaption'].sort(),
    );
    expect(tajik.slice(7).filter((key) => key in (mainTextTable['tg'] ?? {}))).toEqual([]);
  });

  it.each(['fa', 'ar', 'tg'])('keeps the placeholders of the English texts in %s', (language) => {
    const differing: string[] = [];
    // The supplementary table falls back to both English tables, since Tajik keeps some main keys
    // there.
    for (const [table, fallback] of [
      [mainTextTable, english],
      [supplementaryTextTable, { ...english, ...englishSupplementary }],
    ] as const) {
      for (const [key, text] of Object.entries(table[language] ?? {})) {
        // A key without English text is compared with an empty string, so any placeholder in it is
        // reported.
        const source = fallback[key] ?? '';
        if (placeholders(text).join() !== placeholders(source).join()) differing.push(key);
      }
    }
    expect(differing).toEqual([]);
  });

  it('writes line breaks and inner quotes as texts hold them', () => {
    expect(english['noEntriesText']).toBe('No entries yet.\nClick the button below to add a new entry.');
    expect(mainTextTable['fa']?.['noEntriesText']).toBe(
      'هنوز هیچ مدخلی وجود ندارد.\nبرای افزودن ورودی جدید روی دکمه زیر کلیک کنید.',
    );
    expect(english['createCustomItem']).toBe('Create "{0}" item...');
    expect(englishSupplementary['fileTypeError']).toBe('The format of “{0}” is not allowed');
  });

  it('has no empty text', () => {
    // Texts of whitespace alone count as empty; hits are listed as language and key, like
    // "tg.editText".
    const empty = [mainTextTable, supplementaryTextTable].flatMap((table) =>
      Object.entries(table).flatMap(([language, texts]) =>
        Object.entries(texts).flatMap(([key, text]) => (text.trim() === '' ? [`${language}.${key}`] : [])),
      ),
    );
    expect(empty).toEqual([]);
  });
});
