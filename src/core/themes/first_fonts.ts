import { APP_FONT_FAMILY } from '@/core/themes/zabrel/themes';

/** The weights of the app's faces (the entry loads the style sheets of these three). */
const APP_FONT_WEIGHTS = [400, 500, 700] as const;

/**
 * Letters of the language's script with a space and a digit: enough for the browser to pick every
 * face, by its unicode range, that a page in that language draws with. Tajik is written in Cyrillic,
 * its own letters (қ, ҳ, ҷ…) in the extended block; Persian and Arabic in Arabic script.
 */
export function firstFontsSample(languageCode: string): string {
  return languageCode === 'tg' ? 'Аа Ққ 0' : 'اب ۰ 0';
}

/**
 * Loads the app's faces that a page in `languageCode` draws with and makes them ready, ahead of the
 * first page: the layout that first uses a face otherwise waits while the face is readied. Resolves
 * once they are in, or failed to load (the page then draws with what it has); never rejects.
 */
export async function loadFirstFonts(
  languageCode: string,
  fonts: Pick<FontFaceSet, 'load'> | undefined = typeof document === 'undefined' ? undefined : document.fonts,
): Promise<void> {
  if (fonts === undefined) return;
  const sample = firstFontsSample(languageCode);
  await Promise.all(
    APP_FONT_WEIGHTS.map((weight) => fonts.load(`${weight} 16px ${APP_FONT_FAMILY}`, sample).catch(() => undefined)),
  );
}
