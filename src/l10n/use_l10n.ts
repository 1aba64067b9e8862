import { useAtomValue } from 'jotai';
import { localeProvider } from '@/core/view_model/locale_provider';
import type { AppLocalizations } from './app_localizations';
import { lookupAppLocalizations } from './lookup_app_localizations';

/** The catalogue of the current locale for a screen; the screen re-renders when the locale changes. */
export function useL10n(): AppLocalizations {
  return lookupAppLocalizations(useAtomValue(localeProvider));
}
