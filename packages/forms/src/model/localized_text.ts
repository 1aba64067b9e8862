import { isJsonMap, jsonText, type Localizable } from './json_model';

/** Resolution of localisable values (a plain value, or a map from language code to text). */
export const LocalizedText = {
  /**
   * The text of `value` in `languageCode`: a map gives its entry for the language, else
   * "default", else "en", else its first entry; a plain value gives its text; null gives "".
   */
  resolve(value: Localizable, languageCode: string): string {
    if (value === null || value === undefined) return '';
    if (!isJsonMap(value)) return jsonText(value);
    const chosen =
      entry(value, languageCode) ?? entry(value, 'default') ?? entry(value, 'en') ?? Object.values(value)[0];
    return chosen === null || chosen === undefined ? '' : jsonText(chosen);
  },
};

/** The entry under `key`, or undefined when it is absent or null. */
function entry(map: Record<string, unknown>, key: string): unknown {
  return Object.hasOwn(map, key) ? (map[key] ?? undefined) : undefined;
}
