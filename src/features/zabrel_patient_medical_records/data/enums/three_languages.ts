import { L10n } from '@/l10n/l10n';

/** Persian, Arabic and Tajik forms of one text. */
export type ThreeLanguages = readonly [fa: string, ar: string, tg: string];

/** The form for the current catalogue: Tajik for Tajik, Persian for Persian, Arabic otherwise. */
export function inCurrentLanguage([fa, ar, tg]: ThreeLanguages): string {
  const code = L10n.currentLocale.languageCode;
  return code === 'tg' ? tg : code === 'fa' ? fa : ar;
}
