import { localeTag, type AppLocale } from '@/l10n/app_locale';

const LOCALE_LABELS: Readonly<Record<string, string>> = {
  'fa-IR': 'فارسی',
  'ar-IQ': 'العربية',
  'tg-TJ': 'Тоҷикӣ',
};

/** The menu label of a locale, by its language tag; "Unknown" for any other tag. */
export function localeLabel(locale: AppLocale): string {
  return LOCALE_LABELS[localeTag(locale)] ?? 'Unknown';
}
