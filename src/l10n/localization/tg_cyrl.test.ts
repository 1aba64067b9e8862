/*
 * Checks the Tajik texts, formats, date data and picker labels, and the editor texts. Most cases
 * share one `tg` object loaded at module level, and that load also fills the date registry that
 * one of them reads back.
 */
import { describe, expect, it } from 'vitest';
import { appLocale } from '@/l10n/app_locale';
import { lookupEditorLocalizations } from './editor/editor_localizations';
import { dateLocaleDataFor } from './date_symbol_registry';
import { isTgMaterialLocaleSupported, loadTgMaterialLocalizations } from './tg_cyrl';
import { tgPickersLocaleText } from './tg_mui_localization';

/**
 * Loading has a side effect: it registers the Tajik date data under "tg_TJ". It runs before the
 * cases, and the registry case relies on it.
 */
const tg = loadTgMaterialLocalizations(appLocale('tg', 'TJ'));

describe('Tajik component texts', () => {
  it('serve Tajik alone', () => {
    expect(isTgMaterialLocaleSupported(appLocale('tg'))).toBe(true);
    expect(isTgMaterialLocaleSupported(appLocale('tg', 'TJ'))).toBe(true);
    expect(isTgMaterialLocaleSupported(appLocale('fa', 'IR'))).toBe(false);
  });

  it('register the Tajik date data under the canonical locale name when loaded', () => {
    expect(tg.formats.localeName).toBe('tg_TJ');
    const data = dateLocaleDataFor('tg_TJ');
    expect(data?.symbols.NAME).toBe('tg');
    expect(data?.symbols.MONTHS).toHaveLength(12);
    // Month lists count from 0, so index 1 is February, while the calendar fields count months
    // from 1.
    expect(data?.symbols.STANDALONEMONTHS[1]).toBe('Феврал');
    expect(data?.symbols.WEEKDAYS).toEqual([
      'якшанбе',
      'душанбе',
      'сешанбе',
      'чоршанбе',
      'панҷшанбе',
      'ҷумъа',
      'шанбе',
    ]);
    // 0 means Monday here although the weekday lists start with Sunday, so this number is not an
    // index into `WEEKDAYS`.
    expect(data?.symbols.FIRSTDAYOFWEEK).toBe(0);
    expect(data?.patterns.yMd).toBe('d.M.y');
    expect(dateLocaleDataFor('fa_IR')).toBeNull();
  });

  // The 12-hour text takes the hour modulo 12 and shows a remainder of 0 as 12: 13 gives 1, while
  // 0 and 12 both give 12. PM starts at hour 12. Minutes are padded to two digits, hours are not,
  // hence "0:00".
  it.each([
    [{ hour: 13, minute: 5 }, false, '1:05 PM', '1'],
    [{ hour: 13, minute: 5 }, true, '13:05', '13'],
    [{ hour: 0, minute: 0 }, false, '12:00 AM', '12'],
    [{ hour: 0, minute: 0 }, true, '0:00', '0'],
    [{ hour: 12, minute: 30 }, false, '12:30 PM', '12'],
    [{ hour: 11, minute: 59 }, false, '11:59 AM', '11'],
    [{ hour: 23, minute: 9 }, false, '11:09 PM', '11'],
  ])('format %o (24-hour %s) as %j', (time, use24, text, hour) => {
    expect(tg.formatTimeOfDay(time, use24)).toBe(text);
    expect(tg.formatHour(time, use24)).toBe(hour);
  });

  it('write dates day/month/year, unpadded', () => {
    const date = { year: 2024, month: 2, day: 5 };
    expect(tg.formatFullDate(date)).toBe('5/2/2024');
    expect(tg.formatMonthYear(date)).toBe('2/2024');
    expect(tg.formatYear(date)).toBe('2024');
    expect(tg.formatMinute({ hour: 1, minute: 7 })).toBe('07');
    expect(tg.formatDecimal(1234567)).toBe('1234567');
    expect(tg.timeOfDayFormat(true)).toBe('HH:mm');
    expect(tg.timeOfDayFormat(false)).toBe('H:mm');
  });

  it('read a compact date in the order they write it, day/month/year', () => {
    // 15 cannot be a month, so a month-first reading would give null here.
    const date = tg.parseCompactDate('15/2/2024');
    expect(date && [date.year, date.month, date.day]).toEqual([2024, 2, 15]);
    // With 3 and 11 a swapped order would still be a valid date, so the round trip is what pins
    // day before month.
    const written = tg.formatFullDate({ year: 2025, month: 11, day: 3 });
    const back = tg.parseCompactDate(written);
    expect(back && [back.year, back.month, back.day]).toEqual([2025, 11, 3]);
  });

  // The refusals, in order: empty text, two parts, four parts, then a letter, a decimal point and
  // a minus sign, which fail the digits-only test. Last come month 15, 30 February (29 days in
  // 2024) and day 0.
  it.each(['', '2/2024', '1/2/3/4', '15/x/2024', '1.5/2/2024', '-1/2/2024', '2/15/2024', '30/2/2024', '0/1/2024'])(
    'read %j as no date',
    (text) => {
      expect(tg.parseCompactDate(text)).toBeNull();
    },
  );

  it('give the pickers their Tajik texts', () => {
    expect(tgPickersLocaleText(tg)).toMatchObject({
      okButtonLabel: 'ОК, хуб аст.',
      cancelButtonLabel: 'Таълиф кардан',
      previousMonth: 'Моҳи гузашта',
      nextMonth: 'Моҳи оянда',
    });
  });
});

describe('Tajik editor texts', () => {
  it('are the only ones the app supplies', () => {
    expect(lookupEditorLocalizations(appLocale('tg', 'TJ')).findText).toBe('Матнро ёбед');
    expect(() => lookupEditorLocalizations(appLocale('fa', 'IR'))).toThrow(/unsupported locale "fa_IR"/);
  });
});
