/*
 * Checks how catalogues are chosen, loaded and refused, and how the ordinal texts treat their key.
 * The first two groups look up Arabic and Tajik directly, so those catalogues must be in
 * beforehand; the last group works on a fresh copy of the module, where only Persian is present.
 */
import { describe, expect, it, vi } from 'vitest';
import { appLocale } from './app_locale';
import { isSupportedAppLocale, lookupAppLocalizations, UnsupportedLocaleError } from './lookup_app_localizations';

describe('lookupAppLocalizations', () => {
  it.each([
    [appLocale('fa', 'IR'), 'fa'],
    [appLocale('fa'), 'fa'],
    [appLocale('fa', 'AF'), 'fa'],
    [appLocale('ar', 'IQ'), 'ar'],
    [appLocale('tg', 'TJ'), 'tg'],
  ])('picks by language alone: %j gives %s', (locale, name) => {
    expect(lookupAppLocalizations(locale).localeName).toBe(name);
    expect(isSupportedAppLocale(locale)).toBe(true);
  });

  it('raises for a language without a catalogue, naming the locale', () => {
    const locale = appLocale('en', 'US');
    expect(isSupportedAppLocale(locale)).toBe(false);
    // The class matters: a supported language that is merely not loaded raises
    // `AppLocalizationsNotLoadedError` instead.
    expect(() => lookupAppLocalizations(locale)).toThrow(UnsupportedLocaleError);
    expect(() => lookupAppLocalizations(locale)).toThrow(/unsupported locale "en_US"/);
  });

  it('gives each language its own texts', () => {
    const texts = ['fa', 'ar', 'tg'].map((l) => lookupAppLocalizations(appLocale(l)).connection_error);
    expect(texts).toEqual(['خطا در ارتباط با سرور', 'خطأ في الاتصال بالخادم', 'Хатогӣ дар пайвастшавӣ ба сервер']);
  });
});

describe('screening_ordinal', () => {
  // These lookups run while the cases are being collected, so a `beforeAll` hook would load the
  // catalogues too late.
  const fa = lookupAppLocalizations(appLocale('fa'));
  const ar = lookupAppLocalizations(appLocale('ar'));
  const tg = lookupAppLocalizations(appLocale('tg'));

  it.each([
    ['n1', 'اول', 'الأولى', 'якум'],
    ['n2', 'دوم', 'الثانية', 'дуюм'],
    ['n5', 'پنجم', 'الخامسة', 'панҷум'],
    ['n9', 'نهم', 'التاسعة', 'нӯҳум'],
    ['n10', 'دهم', 'العاشرة', 'даҳум'],
  ])('%s is %s / %s / %s', (position, p, a, t) => {
    expect([fa, ar, tg].map((c) => c.screening_ordinal(position))).toEqual([p, a, t]);
  });

  // The key is matched exactly, with no trimming, case folding or number parsing; a miss gives an
  // empty text, not an error.
  it.each(['n11', '1', 'n0', 'n01', 'N1', 'n1 ', ''])('%j gives the empty text', (position) => {
    expect([fa, ar, tg].map((c) => c.screening_ordinal(position))).toEqual(['', '', '']);
  });
});

describe('catalogues on demand', () => {
  it('answers Persian at once and another language only once it has been loaded', async () => {
    // Drops the module cache so the import below starts with new `loaded` and `loading` maps. Its
    // error classes are new too, so they must be taken from `m`, not from the import at the top.
    vi.resetModules();
    const m = await import('./lookup_app_localizations');
    expect(m.lookupAppLocalizations(appLocale('fa')).localeName).toBe('fa');
    expect(() => m.lookupAppLocalizations(appLocale('tg', 'TJ'))).toThrow(m.AppLocalizationsNotLoadedError);
    expect(m.isAppLocalizationsLoaded(appLocale('tg'))).toBe(false);
    // Both calls start before either load ends and share the key "tg", so the second gets the
    // promise already pending.
    const [first, second] = await Promise.all([
      m.loadAppLocalizations(appLocale('tg', 'TJ')),
      m.loadAppLocalizations(appLocale('tg')),
    ]);
    expect(second).toBe(first);
    expect(m.lookupAppLocalizations(appLocale('tg', 'TJ'))).toBe(first);
    // A language without a loader gives a rejected promise, not a synchronous throw.
    await expect(m.loadAppLocalizations(appLocale('en'))).rejects.toThrow(m.UnsupportedLocaleError);
  });
});
