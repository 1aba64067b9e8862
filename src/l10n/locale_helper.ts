import { settings } from '@/core/settings';
import type { Country } from '@/data/models/country';
import { appLocale, sameLocale, type AppLocale } from './app_locale';

/** Persian with country IR: the app's default locale. */
export const persianIran: AppLocale = appLocale('fa', 'IR');

const localeOfCode: Readonly<Record<string, AppLocale>> = {
  fa: persianIran,
  ar: appLocale('ar', 'IQ'),
  tg: appLocale('tg', 'TJ'),
};

const dialCodes: Readonly<Record<string, string>> = { IR: '+98', IQ: '+964', TJ: '+992' };

/** The dialling code of a two-letter country code; "+98" for any country the app does not know. */
export function dialCodeOf(countryCode: string): string {
  return dialCodes[countryCode] ?? '+98';
}

/**
 * The locales of a comma-separated list of language codes, in list order and without repeats;
 * unknown codes are skipped, and a list with no known code gives Persian (IR) alone.
 */
export function resolveEnabledLocales(list: string): readonly AppLocale[] {
  const locales: AppLocale[] = [];
  for (const code of list.split(',')) {
    const locale = localeOfCode[code.trim()];
    if (locale && !locales.some((l) => sameLocale(l, locale))) locales.push(locale);
  }
  return locales.length > 0 ? locales : [persianIran];
}

/** The default locale of an enabled set: Persian (IR), which the set must contain. */
export function resolveDefaultLocale(enabled: readonly AppLocale[]): AppLocale {
  if (!enabled.some((l) => sameLocale(l, persianIran))) {
    throw new Error('Invalid configuration for default locale');
  }
  return persianIran;
}

/** One dialling country per enabled locale: the default locale's first, the others in list order. */
export function resolveSupportedCountries(enabled: readonly AppLocale[]): readonly Country[] {
  const defaultLocale = resolveDefaultLocale(enabled);
  const ordered = [defaultLocale, ...enabled.filter((l) => !sameLocale(l, defaultLocale))];
  return ordered.map((l) => {
    const code = l.countryCode ?? '';
    return Object.freeze({ code, dialCode: dialCodeOf(code) });
  });
}

/** The locales enabled in this build, in list order (read afresh on every call). */
export function appSupportedLocales(): readonly AppLocale[] {
  return resolveEnabledLocales(settings.enabledLocales);
}

/** The default locale of this build; throws "Invalid configuration for default locale" when Persian is not enabled. */
export function appDefaultLocale(): AppLocale {
  return resolveDefaultLocale(appSupportedLocales());
}

let countries: readonly Country[] | undefined;

/** The dialling countries offered at sign-in (computed once); the sign-in screen starts with the first. */
export function supportedCountries(): readonly Country[] {
  countries ??= resolveSupportedCountries(appSupportedLocales());
  return countries;
}
