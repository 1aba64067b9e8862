import { jsToStringOrEmpty } from '../values/conversions';
import type { TextTable } from './engine_texts';

const FALLBACK_LANGUAGE = 'en';
const NUMBERED_PLACEHOLDER = /\{(0|[1-9]\d*)\}/g;

/**
 * The text of `key`: the tables in order under `languageCode`, then the same under "en", then the
 * key itself. Each "{i}" with an argument at index i is replaced by that argument (null as an
 * empty text, other values by their script-style text); a placeholder without an argument stays.
 */
export function lookupText(
  tables: readonly TextTable[],
  languageCode: string,
  key: string,
  args: readonly unknown[] = [],
): string {
  const text = find(tables, languageCode, key) ?? find(tables, FALLBACK_LANGUAGE, key) ?? key;
  return args.length === 0 ? text : fillPlaceholders(text, args);
}

/**
 * Replaces "{0}", "{1}" … by the arguments in one pass over `text`, so that an argument that
 * itself holds a placeholder is shown as it is rather than filled in turn.
 */
export function fillPlaceholders(text: string, args: readonly unknown[]): string {
  return text.replace(NUMBERED_PLACEHOLDER, (match, digits: string) => {
    const index = Number(digits);
    return index < args.length ? jsToStringOrEmpty(args[index]) : match;
  });
}

function find(tables: readonly TextTable[], language: string, key: string): string | undefined {
  for (const table of tables) {
    const texts = Object.hasOwn(table, language) ? table[language] : undefined;
    if (texts !== undefined && Object.hasOwn(texts, key)) return texts[key];
  }
  return undefined;
}
