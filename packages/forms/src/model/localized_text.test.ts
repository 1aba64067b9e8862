/*
 * Pins how a localisable value turns into display text, first directly through
 * `LocalizedText.resolve` and then through `ItemValue`, whose `textFor` yields a text for one
 * language and falls back to the item's value. The tables give one row per step of the fallback,
 * so a change in its order fails under the name of that step. The remaining cases cover how raw
 * lists become items and which inputs are refused.
 */
import { describe, expect, it } from 'vitest';
import { ItemValue } from './item_value';
import { LocalizedText } from './localized_text';

describe('LocalizedText.resolve', () => {
  it.each([
    ['a map entry for the language', { fa: 'سلام', default: 'Hello' }, 'fa', 'سلام'],
    ['"default" when the language has no entry', { fa: 'سلام', default: 'Hello' }, 'ar', 'Hello'],
    ['"default" when the language entry is null', { fa: null, default: 'Hello' }, 'fa', 'Hello'],
    ['"en" after "default"', { en: 'Hi', tg: 'Салом' }, 'fa', 'Hi'],
    ['the first entry when nothing else fits', { tg: 'Салом', ar: 'مرحبا' }, 'fa', 'Салом'],
    ['the only entry in every language', { ar: 'مرحبا' }, 'tg', 'مرحبا'],
    ['"" for an empty map', {}, 'fa', ''],
    ['"" when the chosen entry is null', { tg: null }, 'fa', ''],
    ['an empty language entry as it is', { fa: '', default: 'Hello' }, 'fa', ''],
    ['a number entry as text', { fa: 3 }, 'fa', '3'],
    ['a plain text', 'Title', 'fa', 'Title'],
    ['a number', 12.5, 'fa', '12.5'],
    ['a boolean', false, 'fa', 'false'],
    ['null', null, 'fa', ''],
  ])('gives %s', (_case, value, language, expected) => {
    expect(LocalizedText.resolve(value, language)).toBe(expected);
  });

  it('does not take inherited keys of the map for a language', () => {
    // Every object literal inherits a "constructor" member, so a bare `map[key]` would find a
    // function here. The own-key check makes the entry absent, and the lookup moves on to
    // "default", giving "x".
    expect(LocalizedText.resolve({ default: 'x' }, 'constructor')).toBe('x');
  });
});

describe('ItemValue', () => {
  it('wraps plain list items as values and keeps map items as they are', () => {
    const map = { value: 'c', text: { fa: 'سه', en: 'Three' } };
    const items = ItemValue.listOf([1, 'b', map, true]);
    expect(items.map((item) => item.value)).toEqual([1, 'b', 'c', true]);
    // `toBe` compares identity: the item must hold the caller's own map, not an equal copy.
    expect(items[2]?.json).toBe(map);
    expect(items.map((item) => item.textFor('fa'))).toEqual(['1', 'b', 'سه', 'true']);
    // The map has neither "ar" nor "default", so the third step, "en", supplies the text.
    expect(items[2]?.textFor('ar')).toBe('Three');
  });

  it.each([
    ['the localized text', { value: 'v', text: { ar: 'نص' } }, 'نص'],
    ['the value 0 when the text is empty', { value: 0, text: '' }, '0'],
    ['the value when the language resolves to empty', { value: 'v', text: { fa: '' } }, 'v'],
    ['"" without text and value', {}, ''],
    ['"" for a null value without text', { value: null }, ''],
  ])('textFor gives %s', (_case, json, expected) => {
    expect(new ItemValue(json).textFor('ar')).toBe(expected);
  });

  it('reads null as an empty list and rejects a value that is no list', () => {
    expect(ItemValue.listOf(null)).toEqual([]);
    expect(ItemValue.listOf(undefined)).toEqual([]);
    // A text is refused outright instead of being split at its commas or read character by
    // character.
    expect(() => ItemValue.listOf('a,b')).toThrow(TypeError);
  });

  it('reads its flags and prints its value', () => {
    const item = new ItemValue({ value: 'none', isExclusive: 'true', showCommentArea: true });
    // The text "true" counts as a set flag just like the JSON boolean, and the absent third flag
    // reads false.
    expect([item.isExclusive, item.showCommentArea, item.isCommentRequired]).toEqual([true, true, false]);
    expect(String(item)).toBe('ItemValue(none)');
  });
});
