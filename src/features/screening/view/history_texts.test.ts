/*
 * Pins the quota wording and the start permission in Persian, a number spliced into the Tajik
 * text, and the numbering of result tiles.
 */
import { describe, expect, it } from 'vitest';
import { appLocale } from '@/l10n/app_locale';
import { lookupAppLocalizations } from '@/l10n/lookup_app_localizations';
import { canStartScreening, resultTileTitle, startCardText } from './history_texts';

const fa = lookupAppLocalizations(appLocale('fa'));

describe('the start card', () => {
  it.each([
    [undefined, true, 'شما می‌توانید این غربالگری را انجام دهید'],
    [0, false, 'شما به سقف دفعات این غربالگری رسیدهاید'],
    [-1, false, 'شما به سقف دفعات این غربالگری رسیدهاید'],
    [3, true, 'شما می‌توانید 3 بار این غربالگری را انجام دهید'],
  ])('remaining %s: can start %s, "%s"', (remaining, canStart, text) => {
    expect(canStartScreening(remaining)).toBe(canStart);
    expect(startCardText(remaining, 'fa')).toBe(text);
  });

  it('joins the number into the Tajik text', () => {
    expect(startCardText(2, 'tg')).toBe('Шумо метавонед ин скринингро 2 маротиба гузаронед');
  });
});

describe('result tile titles', () => {
  // Titles for positions 0 to count − 1, so numbers fall from the total: 3 tiles of 12 give 12,
  // 11, then the word for ten.
  const titles = (count: number, total: number) =>
    Array.from({ length: count }, (_, i) => resultTileTitle(i, total, 'fa', fa));

  // In the last row the numbers run 1, 0, −1; the last two have no ordinal word, so only the
  // prefix with its trailing space remains.
  it.each([
    [3, 3, ['نتیجه غربالگری سوم', 'نتیجه غربالگری دوم', 'نتیجه غربالگری اول']],
    [3, 12, ['نتیجه غربالگری 12', 'نتیجه غربالگری 11', 'نتیجه غربالگری دهم']],
    [3, 1, ['نتیجه غربالگری اول', 'نتیجه غربالگری ', 'نتیجه غربالگری ']],
  ])('%s tiles of a total of %s', (count, total, expected) => {
    expect(titles(count, total)).toEqual(expected);
  });
});
