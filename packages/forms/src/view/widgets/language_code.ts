/** The language of the page as the app set it (`<html lang>`), or null when it set none. */
export function documentLanguageCode(): string | null {
  if (typeof document === 'undefined') return null;
  const lang = document.documentElement.lang.trim();
  if (lang === '') return null;
  return lang.split(/[-_]/)[0]?.toLowerCase() ?? null;
}
