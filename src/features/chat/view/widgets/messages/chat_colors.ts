import type { Theme } from '@mui/material/styles';
import { legibleOn, toCss, withOpacity, type Argb } from '@/core/themes/shared/color';
import { lightColorScheme } from '@/core/themes/zabrel/color_schemes';
import { perTheme } from '@/core/view/styles/per_theme';

export interface ChatColors {
  readonly primary: string;
  readonly onPrimary: string;
  readonly primaryContainer: string;
  readonly onPrimaryContainer: string;
  readonly surface: string;
  readonly onSurface: string;
  readonly onSurfaceMuted: string;
  readonly surfaceContainerLow: string;
  readonly surfaceContainer: string;
  readonly surfaceContainerHigh: string;
  readonly surfaceContainerHighest: string;
  readonly contextMark: string;
}

/** The chat's colours from the theme's scheme (the light scheme when the theme carries none); made once per theme. */
export const chatColors: (theme: Theme) => ChatColors = perTheme((theme) => {
  const s = theme.materialScheme ?? lightColorScheme;
  const css = (c: Argb) => toCss(c);
  return {
    primary: css(s.primary),
    onPrimary: css(s.onPrimary),
    primaryContainer: css(s.primaryContainer),
    // The scheme has no on-primary-container colour; the one chosen must stay legible on the container.
    onPrimaryContainer: css(legibleOn(s.primary, s.primaryContainer)),
    surface: css(s.surface),
    onSurface: css(s.onSurface),
    onSurfaceMuted: css(legibleOn(withOpacity(s.onSurface, 0.6), s.surfaceContainerHigh)),
    surfaceContainerLow: css(s.surfaceContainerLow),
    surfaceContainer: css(s.surfaceContainer),
    surfaceContainerHigh: css(s.surfaceContainerHigh),
    surfaceContainerHighest: css(s.surfaceContainerHighest),
    // The primary colour at the 200 shade's alpha (51 of 255).
    contextMark: css(withOpacity(s.primary, 51 / 255)),
  };
});

/** The rounded, tinted text field of the chat and assistant composers. */
export function composerFieldSx(colors: ChatColors, direction: 'rtl' | 'ltr') {
  return {
    flex: 1,
    direction,
    bgcolor: `color-mix(in srgb, ${colors.surfaceContainerHigh} 80%, transparent)`,
    borderRadius: '24px',
    px: 2,
    py: 1,
    typography: 'body2',
    color: colors.onSurface,
    '& textarea::-webkit-input-placeholder': { color: colors.onSurfaceMuted, opacity: 1 },
  } as const;
}
