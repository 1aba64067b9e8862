/** One label in the three languages of the app. */
export interface LabelTexts {
  readonly fa: string;
  readonly ar: string;
  readonly tg: string;
}

/**
 * Where the labels learn the current language: the language code of the text catalogue in use.
 * The locale state registers its source at start-up; until then the app's default, Persian.
 */
let languageSource: () => string = () => 'fa';

export function setEnumLabelLanguageSource(source: () => string): void {
  languageSource = source;
}

export function currentLabelLanguage(): string {
  return languageSource();
}

/** The Tajik catalogue gives the Tajik text, the Persian one the Persian text, any other the Arabic text. */
export function pickLabel(texts: LabelTexts, languageCode: string = languageSource()): string {
  if (languageCode === 'tg') return texts.tg;
  if (languageCode === 'fa') return texts.fa;
  return texts.ar;
}
