import type { AppLocale } from './app_locale';
import type { AppLocalizations } from './app_localizations';
import { AppLocalizationsFa } from './app_localizations_fa';
import { loadTgComponentTexts } from './localization/component_texts';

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

/**
 * Persian is built in; the Arabic and Tajik catalogues are separate chunks that come in on first
 * use. A catalogue that failed to load is asked for again the next time.
 */
const loaders: Readonly<Record<string, () => Promise<AppLocalizations>>> = {
  ar: () => import('./app_localizations_ar').then((m) => m.AppLocalizationsAr),
  // The UI kit's Tajik texts come with the Tajik catalogue, so Tajik screens never show the kit's English.
  tg: () => Promise.all([import('./app_localizations_tg'), loadTgComponentTexts()]).then(([m]) => m.AppLocalizationsTg),
};

const loaded = new Map<string, AppLocalizations>([['fa', AppLocalizationsFa]]);
const loading = new Map<string, Promise<AppLocalizations>>();

/** Whether the locale's catalogue is in, so that `lookupAppLocalizations` answers it. */
export function isAppLocalizationsLoaded(locale: AppLocale): boolean {
  return loaded.has(locale.languageCode);
}

/**
 * Brings in the catalogue of a locale (by language, as `lookupAppLocalizations`); answers it at
 * once when it is in. Rejects for a language the app lacks or when the catalogue's code fails to load.
 */
export function loadAppLocalizations(locale: AppLocale): Promise<AppLocalizations> {
  const language = locale.languageCode;
  const ready = loaded.get(language);
  if (ready) return Promise.resolve(ready);
  const load = loaders[language];
  if (!load) return Promise.reject(new UnsupportedLocaleError('AppLocalizations', locale));
  let pending = loading.get(language);
  if (!pending) {
    pending = load().then(
      (catalogue) => {
        loaded.set(language, catalogue);
        loading.delete(language);
        return catalogue;
      },
      (error: unknown) => {
        loading.delete(language);
        throw error;
      },
    );
    loading.set(language, pending);
  }
  return pending;
}

/** Raised when a catalogue is looked up before `loadAppLocalizations` brought it in. */
export class AppLocalizationsNotLoadedError extends Error {
  constructor(locale: AppLocale) {
    super(`AppLocalizations for "${locale.languageCode}" looked up before it was loaded`);
    this.name = 'AppLocalizationsNotLoadedError';
  }
}

/**
 * The catalogue of a locale, by language code alone (the country is ignored). Persian is always
 * there; Arabic and Tajik once `loadAppLocalizations` has brought them in.
 */
export function lookupAppLocalizations(locale: AppLocale): AppLocalizations {
  const catalogue = loaded.get(locale.languageCode);
  if (catalogue) return catalogue;
  if (!isSupportedAppLocale(locale)) throw new UnsupportedLocaleError('AppLocalizations', locale);
  throw new AppLocalizationsNotLoadedError(locale);
}
