import { __unsafe_useEmotionCache as useEmotionCache, css, type CSSObject } from '@emotion/react';
import type { EmotionCache } from '@emotion/cache';
import { useTheme, type Theme } from '@mui/material/styles';

/**
 * Class names for styles made once for each theme and written once into the page's style cache (with
 * the cache's own passes, the right-to-left flip included). A row of a long list puts them in
 * `className` on plain elements: nothing is resolved, serialised or wrapped per element, so a row
 * costs what its elements cost.
 *
 * `make` may read the theme; the classes are made the first time a theme asks and kept for it.
 */
export function themeClasses<K extends string>(
  make: (theme: Theme) => Readonly<Record<K, CSSObject>>,
): () => Readonly<Record<K, string>> {
  const styles = new WeakMap<Theme, Readonly<Record<K, ReturnType<typeof css>>>>();
  const written = new WeakMap<EmotionCache, WeakMap<Theme, Readonly<Record<K, string>>>>();

  function classesFor(cache: EmotionCache, theme: Theme): Readonly<Record<K, string>> {
    let byTheme = written.get(cache);
    if (byTheme === undefined) {
      byTheme = new WeakMap();
      written.set(cache, byTheme);
    }
    let classes = byTheme.get(theme);
    if (classes !== undefined) return classes;
    let serialised = styles.get(theme);
    if (serialised === undefined) {
      const made = make(theme);
      serialised = Object.fromEntries((Object.keys(made) as K[]).map((key) => [key, css(made[key])])) as Record<
        K,
        ReturnType<typeof css>
      >;
      styles.set(theme, serialised);
    }
    const names = {} as Record<K, string>;
    for (const key of Object.keys(serialised) as K[]) names[key] = writeRule(cache, serialised[key]);
    classes = names;
    byTheme.set(theme, classes);
    return classes;
  }

  return function useThemeClasses() {
    const cache = useEmotionCache();
    const theme = useTheme();
    // Only a page drawn outside a browser has no cache; this app is never drawn there.
    if (cache === null) throw new Error('theme classes need a style cache');
    return classesFor(cache, theme);
  };
}

/**
 * Writes one rule into the cache unless a component already has, with the keyframes it names;
 * answers its class name.
 */
function writeRule(cache: EmotionCache, style: ReturnType<typeof css>): string {
  const className = `${cache.key}-${style.name}`;
  if (cache.registered[className] === undefined) cache.registered[className] = style.styles;
  if (cache.inserted[style.name] === undefined) cache.insert(`.${className}`, style, cache.sheet, true);
  for (let frames = style.next; frames !== undefined; frames = frames.next) {
    if (cache.inserted[frames.name] === undefined) cache.insert('', frames, cache.sheet, true);
  }
  return className;
}
