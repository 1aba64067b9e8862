import type { AppLanguageCode } from '@/l10n/app_localizations';

/** Accessible name of the icon-only back buttons of the search view and the PDF screen. */
export const BACK_LABEL: Readonly<Record<AppLanguageCode, string>> = {
  fa: 'برگشت',
  ar: 'رجوع',
  tg: 'Бозгашт',
};
