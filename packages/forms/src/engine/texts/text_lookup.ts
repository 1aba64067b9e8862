import { jsToStringOrEmpty } from '../values/conversions';
import type { TextTable } from './engine_texts';

/**
 * The text of `key`: the tables in order under `languageCode`, then the same under "en", then the
 * key itself; "{0}", "{1}" … are replaced by the arguments (null as an empty text).
 */
export function lookupText(
  tables: readonly TextTable[],
  languageCode: string,
  key: string,
  args: readonly unknown[] = [],
): string {
  let text = find(tables, languageCode, key) ?? find(tables, 'en', key) ?? key;
  args.forEach((arg, i) => {
    text = text.replaceAll(`{${i}}`, () => jsToStringOrEmpty(arg));
  });
  return text;
}

function find(tables: readonly TextTable[], language: string, key: string): string | undefined {
  for (const table of tables) {
    const texts = Object.hasOwn(table, language) ? table[language] : undefined;
    if (texts !== undefined && Object.hasOwn(texts, key)) return texts[key];
  }
  return undefined;
}
