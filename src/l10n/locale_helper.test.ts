/*
 * Checks the pure resolvers behind the app's locale settings, passing each language list in
 * directly rather than through the build's settings. The list is first turned into locales, and
 * that result feeds the default and the dialling countries, so a parsing error shows up in several
 * groups.
 */
import { describe, expect, it } from 'vitest';
import { appLocale } from './app_locale';
import {
  dialCodeOf,
  persianIran,
  resolveDefaultLocale,
  resolveEnabledLocales,
  resolveSupportedCountries,
} from './locale_helper';

const fa = appLocale('fa', 'IR');
const ar = appLocale('ar', 'IQ');
const tg = appLocale('tg', 'TJ');

describe('enabled locales', () => {
  it.each([
    ['fa', [fa]],
    ['ar,fa', [ar, fa]],
    ['fa,ar,tg', [fa, ar, tg]],
    ['tg, fa', [tg, fa]],
    ['fa,fa,ar', [fa, ar]],
    ['en,de', [fa]],
    ['', [fa]],
    ['en,tg', [tg]],
  ])('the list %j enables %j', (list, expected) => {
    // "tg, fa" needs the trimming of each code, and "en,tg" shows that Persian is added only when
    // no code is known.
    expect(resolveEnabledLocales(list)).toEqual(expected);
  });

  it('gives Persian with IR as the default when it is enabled', () => {
    expect(resolveDefaultLocale(resolveEnabledLocales('ar,fa'))).toEqual(persianIran);
    expect(resolveDefaultLocale(resolveEnabledLocales('xx'))).toEqual(persianIran);
  });

  it('refuses a configuration without Persian', () => {
    // The call is wrapped in a function so that `expect` can catch the error.
    expect(() => resolveDefaultLocale(resolveEnabledLocales('ar,tg'))).toThrow(
      'Invalid configuration for default locale',
    );
  });
});

describe('supported countries', () => {
  it.each([
    ['fa', [{ code: 'IR', dialCode: '+98' }]],
    [
      'ar,fa',
      [
        { code: 'IR', dialCode: '+98' },
        { code: 'IQ', dialCode: '+964' },
      ],
    ],
    [
      'tg,ar,fa',
      [
        { code: 'IR', dialCode: '+98' },
        { code: 'TJ', dialCode: '+992' },
        { code: 'IQ', dialCode: '+964' },
      ],
    ],
  ])('for %j puts the default first, then list order', (list, expected) => {
    // "tg,ar,fa" moves IR to the front and leaves TJ before IQ.
    expect(resolveSupportedCountries(resolveEnabledLocales(list))).toEqual(expected);
  });

  it.each([
    ['IR', '+98'],
    ['IQ', '+964'],
    ['TJ', '+992'],
    ['US', '+98'],
    ['', '+98'],
  ])('dials %j with %j', (code, dial) => {
    expect(dialCodeOf(code)).toBe(dial);
  });
});
