import type { AppLanguageCode, AppLocalizations } from '@/l10n/app_localizations';
import { L10n } from '@/l10n/l10n';

// The decimal pattern of each catalogue's language: Persian digits with "٬" and "٫" in Persian,
// ASCII digits with "," and "." in Arabic. Tajik has no decimal pattern of its own here and uses
// the English (United States) one, as the app's other Tajik numbers do.
const numberLocales: Readonly<Record<AppLanguageCode, string>> = {
  fa: 'fa',
  ar: 'ar-u-nu-latn',
  tg: 'en-US',
};

const formats = new Map<AppLanguageCode, Intl.NumberFormat>();

/** The decimal format of a catalogue's language: thousands grouping, at most three fraction digits. */
export function decimalFormatOf(catalogue: AppLocalizations = L10n.current): Intl.NumberFormat {
  let format = formats.get(catalogue.localeName);
  if (format === undefined) {
    format = new Intl.NumberFormat(numberLocales[catalogue.localeName], { maximumFractionDigits: 3 });
    formats.set(catalogue.localeName, format);
  }
  return format;
}

/** An amount in toman as display text, in the digits and separators of the current catalogue. */
export function appCurrencyFormatter(amount: number, catalogue: AppLocalizations = L10n.current): string {
  return decimalFormatOf(catalogue).format(amount) + catalogue.currency_toman_suffix;
}
