import type { AppLanguageCode } from '@/l10n/app_localizations';

/** Accessible name of the app's icon-only close buttons. */
export const CLOSE_LABEL: Readonly<Record<AppLanguageCode, string>> = {
  fa: 'بستن',
  ar: 'إغلاق',
  tg: 'Дар наздики',
};
