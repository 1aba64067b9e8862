import type { AppLocale } from './app_locale';
import type { AppLocalizations } from './app_localizations';
import { AppLocalizationsAr } from './app_localizations_ar';
import { AppLocalizationsFa } from './app_localizations_fa';
import { AppLocalizationsTg } from './app_localizations_tg';

/** Raised when a catalogue is asked for a language it does not have. */
export class UnsupportedLocaleError extends Error {
  constructor(catalogue: string, locale: AppLocale) {
    const name = locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
    super(`${catalogue} failed to load unsupported locale "${name}"`);
    this.name = 'UnsupportedLocaleError';
  }
}

/** Whether the app has a catalogue for the locale's language ("ar", "fa" or "tg"). */
export function isSupportedAppLocale(locale: AppLocale): boolean {
  return locale.languageCode === 'ar' || locale.languageCode === 'fa' || locale.languageCode === 'tg';
}

/** The catalogue of a locale, by language code alone (the country is ignored). */
export function lookupAppLocalizations(locale: AppLocale): AppLocalizations {
  switch (locale.languageCode) {
    case 'ar':
      return AppLocalizationsAr;
    case 'fa':
      return AppLocalizationsFa;
    case 'tg':
      return AppLocalizationsTg;
    default:
      throw new UnsupportedLocaleError('AppLocalizations', locale);
  }
}
