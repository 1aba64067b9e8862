import { atom, useAtomValue } from 'jotai';
import { localeProvider } from '@/core/view_model/locale_provider';
import type { AppLocale } from '@/l10n/app_locale';
import { isRtlLocale } from '@/l10n/app_locale';
import type { AppLocalizations } from '@/l10n/app_localizations';
import { L10n } from '@/l10n/l10n';
import { lookupAppLocalizations } from '@/l10n/lookup_app_localizations';

/**
 * The locale for the app's shared views: the locale state once start-up has made it, until then
 * the locale `L10n` holds (the default), so the root and its hosts render before start-up ends.
 */
export const viewLocaleAtom = atom((get): AppLocale => {
  try {
    return get(localeProvider);
  } catch {
    return L10n.currentLocale;
  }
});

export function useViewLocale(): AppLocale {
  return useAtomValue(viewLocaleAtom);
}

export function useViewL10n(): AppLocalizations {
  return lookupAppLocalizations(useViewLocale());
}

export function useViewDirection(): 'rtl' | 'ltr' {
  return isRtlLocale(useViewLocale()) ? 'rtl' : 'ltr';
}
