import type { AppLocale } from './app_locale';
import type { AppLocalizations } from './app_localizations';
import { AppLocalizationsFa } from './app_localizations_fa';
import { persianIran } from './locale_helper';
import { loadAppLocalizations } from './lookup_app_localizations';

let current: AppLocalizations = AppLocalizationsFa;
let currentLocale: AppLocale = persianIran;

/**
 * The catalogue of the current language for code without a screen (repositories, services,
 * callbacks). Only `load` changes it; the locale state calls `load` at start-up and after every
 * change of language. Before the first load it holds the default, Persian.
 */
export const L10n = {
  get current(): AppLocalizations {
    return current;
  },
  get currentLocale(): AppLocale {
    return currentLocale;
  },
  /**
   * Brings in the locale's catalogue, then sets `current` and `currentLocale` to it; rejects, and
   * changes nothing, for a language the app lacks or a catalogue that fails to load.
   */
  async load(locale: AppLocale): Promise<void> {
    const catalogue = await loadAppLocalizations(locale);
    current = catalogue;
    currentLocale = locale;
  },
};
