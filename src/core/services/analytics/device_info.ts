/**
 * The device's own locale (not the app's chosen language) as a language tag: the language code,
 * then a hyphen and the region when there is one ("fa-IR", "en").
 */
export function deviceLanguageTag(tag: string | undefined = globalThis.navigator?.language): string {
  if (tag === undefined || tag === '') return 'und';
  try {
    const locale = new Intl.Locale(tag);
    return locale.region ? `${locale.language}-${locale.region}` : locale.language;
  } catch {
    return tag;
  }
}

/** Width "x" height of the app's view in logical pixels, or undefined when there is no view. */
export function viewSize(
  view: Pick<Window, 'innerWidth' | 'innerHeight'> | null = typeof window === 'undefined' ? null : window,
): string | undefined {
  if (view === null) return undefined;
  return `${Math.round(view.innerWidth)}x${Math.round(view.innerHeight)}`;
}
