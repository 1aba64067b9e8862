import type { DateSymbols } from './tg_date_symbols';

interface DateLocaleData {
  readonly symbols: DateSymbols;
  readonly patterns: Readonly<Record<string, string>>;
}

const registry = new Map<string, DateLocaleData>();

/** Registers the date symbols and skeleton patterns of a locale name ("tg_TJ"); a later call replaces them. */
export function registerDateLocaleData(
  localeName: string,
  symbols: DateSymbols,
  patterns: Readonly<Record<string, string>>,
): void {
  registry.set(localeName, { symbols, patterns });
}

/** The date data registered for a locale name, or null. */
export function dateLocaleDataFor(localeName: string): DateLocaleData | null {
  return registry.get(localeName) ?? null;
}
