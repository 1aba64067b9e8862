import type { Theme } from '@mui/material/styles';

/**
 * Styles made once for each theme. Rows of long lists take them ready-made (Emotion `css` objects,
 * already serialised) instead of resolving an `sx` object on every render of every row.
 */
export function perTheme<T>(make: (theme: Theme) => T): (theme: Theme) => T {
  const made = new WeakMap<Theme, T>();
  return (theme) => {
    let styles = made.get(theme);
    if (styles === undefined) {
      styles = make(theme);
      made.set(theme, styles);
    }
    return styles;
  };
}
