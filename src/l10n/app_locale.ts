/**
 * A locale as the app stores and compares it: a language code and an optional country code
 * ("fa" with "IR"). Plain data, so it can sit in Jotai atoms and query keys.
 */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string | undefined;
}

export function appLocale(languageCode: string, countryCode?: string): AppLocale {
  return countryCode === undefined || countryCode === ''
    ? Object.freeze({ languageCode })
    : Object.freeze({ languageCode, countryCode });
}

/** Same language and same country (an absent country equals only an absent or empty one). */
export function sameLocale(a: AppLocale, b: AppLocale): boolean {
  return a.languageCode === b.languageCode && (a.countryCode ?? '') === (b.countryCode ?? '');
}

/** The underscore form, "fa_IR" (or "fa" without a country): the form the preferences keep. */
export function localeName(locale: AppLocale): string {
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}

/** The BCP 47 form, "fa-IR", for `lang` attributes, `Intl` and `accept-language`. */
export function localeTag(locale: AppLocale): string {
  return locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode;
}

const rtlLanguages = new Set(['fa', 'ar']);

/** Persian and Arabic are laid out right to left; Tajik (Cyrillic) left to right. */
export function isRtlLocale(locale: AppLocale): boolean {
  return rtlLanguages.has(locale.languageCode);
}
