import type { Theme } from '@mui/material/styles';
import type { CSSProperties } from 'react';

/** A font size of the theme's typography in pixels (rem values read against the theme's root size). */
export function fontSizePx(theme: Theme, size: CSSProperties['fontSize'] | undefined): number | undefined {
  if (typeof size === 'number') return size;
  if (typeof size !== 'string') return undefined;
  const value = Number.parseFloat(size);
  if (!Number.isFinite(value)) return undefined;
  if (size.endsWith('rem')) return value * theme.typography.htmlFontSize;
  if (size.endsWith('px')) return value;
  return undefined;
}

/** The Material 3 text roles the shared components name, over the MUI variants. */
export function bodySmall(theme: Theme): CSSProperties {
  return { ...(theme.typography.caption as CSSProperties), fontWeight: 400 };
}

export function labelMedium(theme: Theme): CSSProperties {
  return { ...(theme.typography.caption as CSSProperties), fontWeight: 500 };
}

export function titleLarge(theme: Theme): CSSProperties {
  return { ...(theme.typography.h6 as CSSProperties), fontSize: '1.375rem', lineHeight: 1.27, fontWeight: 400 };
}
