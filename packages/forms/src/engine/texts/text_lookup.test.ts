/*
 * Checks how a text is found by language and key and how its numbered placeholders are filled. The
 * lookup cases use the engine's real tables, so they also pin some of the wording and which keys a
 * language lacks. The placeholder cases call fillPlaceholders directly with arguments of many
 * kinds.
 */
import { describe, expect, it } from 'vitest';
import type { TextTable } from './engine_texts';
import { mainTextTable, supplementaryTextTable } from './engine_texts';
import { fillPlaceholders, lookupText } from './text_lookup';

/**
 * The order matters: a key held by both tables under one language is read from the main one.
 */
const engineTables = [mainTextTable, supplementaryTextTable];
const text = (language: string, key: string, args?: unknown[]) => lookupText(engineTables, language, key, args);

describe('lookupText', () => {
  // "de" has no table and reads English. "commentText" is missing from both Tajik tables and does
  // too, while "editText" is found in the supplementary one. A key unknown everywhere is returned
  // itself.
  it.each([
    ['fa', 'requiredError', 'لطفا به سوال پاسخ دهید'],
    ['ar', 'requiredError', '.يرجى الإجابة على السؤال'],
    ['tg', 'requiredError', 'Илтимос, ба савол ҷавоб диҳед.'],
    ['de', 'requiredError', 'Response required.'],
    ['tg', 'commentText', 'Please leave a comment'],
    ['tg', 'editText', 'Таҳрир'],
    ['fa', 'noAnswers', 'محتوایی یافت نشد.'],
    ['de', 'noAnswers', 'No answers.'],
    ['fa', 'noSuchKey', 'noSuchKey'],
  ])('%s %s', (language, key, expected) => {
    expect(text(language, key)).toBe(expected);
  });

  it('reads a Tajik main key from the supplementary texts before English', () => {
    expect(text('tg', 'exceedMaxFiles', [3])).toBe('Шумораи ниҳоии файлҳое, ки метавонед бор кунед, 3 аст.');
    expect(text('fa', 'exceedMaxFiles', [3])).toBe('حداکثر تعداد فایل هایی که می توانید بارگذاری کنید 3 است.');
  });

  it('looks up the tables in order, first under the language, then under English', () => {
    // The override has no Persian "addRow", and the engine's Persian text wins over the override's
    // English one, since all tables are tried under the language first. "constructor" gives the
    // key back because only own properties count, not those inherited from Object.
    const overrides: TextTable = { fa: { pageNextText: 'ادامه' }, en: { addRow: 'New row' } };
    const tables = [overrides, ...engineTables];
    expect(lookupText(tables, 'fa', 'pageNextText')).toBe('ادامه');
    expect(lookupText(tables, 'fa', 'addRow')).toBe('سطر جدید');
    expect(lookupText(tables, 'xx', 'addRow')).toBe('New row');
    expect(lookupText(tables, 'xx', 'constructor')).toBe('constructor');
  });

  it('fills the numbered placeholders in argument order', () => {
    expect(text('en', 'numericMinMax', ['value', 1, 10])).toBe("The 'value' should be at least 1 and at most 10");
    expect(text('fa', 'numericMinMax', ['مقدار', 1, 10])).toBe("'مقدار' باید بین 1 و 10 باشد");
  });

  it('leaves the named placeholders to the caller', () => {
    // The argument is passed but unused, as "{panelIndex}" is not a number in braces.
    expect(text('fa', 'panelDynamicTabTextFormat', [5])).toBe('پنل {panelIndex}');
  });
});

describe('fillPlaceholders', () => {
  // Filling is a single pass, so the "{1}" brought in by the first argument is not replaced by
  // "b".
  it.each([
    ['null gives an empty text', '[{0}]', [null], '[]'],
    ['undefined gives an empty text', '[{0}]', [undefined], '[]'],
    ['script-style texts', '{0} {1} {2} {3}', [true, 1.5, [1, 2], { a: 1 }], 'true 1.5 1,2 [object Object]'],
    ['every occurrence', '{0}-{0}', ['x'], 'x-x'],
    ['surplus arguments are ignored', '{0}', ['a', 'b'], 'a'],
    ['a placeholder without an argument stays', '{0} {1}', ['a'], 'a {1}'],
    ['no arguments', '{0}', [], '{0}'],
    ['a placeholder with a leading zero is no placeholder', '{01}', ['a', 'b'], '{01}'],
    ['an argument holding a placeholder is shown as it is', '{0} / {1}', ['{1}', 'b'], '{1} / b'],
    ['replacement patterns in arguments are plain text', '{0}', ['$& $1 $$'], '$& $1 $$'],
  ])('%s', (_name, template, args, expected) => {
    expect(fillPlaceholders(template, args)).toBe(expected);
  });
});
