/*
 * Checks which day the scheduler opens on and how the slot count line reads in each language. Both
 * groups are tables of cases run against the real functions and the app's own catalogues.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/common/utils/date_time';
import { AppLocalizationsAr } from '@/l10n/app_localizations_ar';
import { AppLocalizationsFa } from '@/l10n/app_localizations_fa';
import { AppLocalizationsTg } from '@/l10n/app_localizations_tg';
import { initialDayIndex, schedulerAvailableSlotsCount } from './scheduler_texts';

const day = (d: number, slotCount: number) => ({ date: DateTime.local(2030, 1, d), slotCount });
/**
 * The first day has no slots, so falling back to the first day with slots gives 1 and can be told
 * apart from the plain default of 0.
 */
const days = [day(5, 0), day(6, 2), day(7, 3)];

describe('initialDayIndex', () => {
  it.each([
    ['no days', [], undefined, 0],
    ['a first free slot on a calendar day', days, DateTime.local(2030, 1, 7, 9, 30), 2],
    ['a first free slot on no calendar day', days, DateTime.local(2030, 2, 1), 1],
    ['no first free slot', days, undefined, 1],
    ['no day with slots', [day(5, 0), day(6, 0)], undefined, 0],
    // A UTC moment counts by its own calendar fields, not by the local day it falls on.
    ['a UTC first free slot late in the day', days, DateTime.utc(2030, 1, 7, 23, 30), 2],
  ])('%s', (_case, list, first, index) => {
    expect(initialDayIndex(list, first)).toBe(index);
  });
});

describe('schedulerAvailableSlotsCount', () => {
  // Persian writes the count in its own digits, the Arabic text keeps 2, and Tajik groups
  // thousands with a comma.
  it.each([
    [AppLocalizationsFa, 2, 'نوبت‌های قابل رزرو (۲ نوبت خالی)'],
    [AppLocalizationsAr, 2, 'المواعيد المتاحة (2 موعد متاح)'],
    [AppLocalizationsTg, 12, '12 Слот'],
    [AppLocalizationsTg, 1200, '1,200 Слот'],
  ])('%#', (catalogue, n, text) => {
    expect(schedulerAvailableSlotsCount(n, catalogue)).toBe(text);
  });
});
