import Box from '@mui/material/Box';
import { createTheme, type Theme, ThemeProvider } from '@mui/material/styles';
import type { SxProps } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { toCss } from '@/core/themes/shared/color';
import { primary } from '@/core/themes/zabrel/palettes';

const ON_BRAND = '#ffffff';

/**
 * The local theme of pages that stand on the brand colour: texts, labels, hints, outlined field
 * borders, text buttons, checkboxes and radios take the colour drawn on the brand colour (white);
 * disabled ones are dimmed. Filled buttons turn white with brand-coloured labels.
 */
export function onBrandTheme(outer: Theme): Theme {
  return createTheme(outer, {
    palette: {
      primary: { main: ON_BRAND, light: ON_BRAND, dark: '#e8ecff', contrastText: toCss(primary[800]) },
      error: { main: '#ffdad6', light: '#ffdad6', dark: '#ffdad6', contrastText: toCss(primary[900]) },
      text: { primary: ON_BRAND, secondary: 'rgba(255, 255, 255, 0.88)', disabled: 'rgba(255, 255, 255, 0.6)' },
      action: {
        active: ON_BRAND,
        disabled: 'rgba(255, 255, 255, 0.6)',
        disabledBackground: 'rgba(255, 255, 255, 0.28)',
      },
      divider: 'rgba(255, 255, 255, 0.4)',
    },
    components: {
      MuiOutlinedInput: {
        styleOverrides: {
          root: {
            color: ON_BRAND,
            '& .MuiOutlinedInput-notchedOutline': { borderColor: 'rgba(255, 255, 255, 0.75)' },
            '&:hover .MuiOutlinedInput-notchedOutline': { borderColor: ON_BRAND },
            '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: ON_BRAND },
            '&.Mui-error .MuiOutlinedInput-notchedOutline': { borderColor: '#ffdad6' },
            // The field's own outline shows its focus; no second ring around the bare input.
            '& .MuiOutlinedInput-input:focus-visible': { outline: 'none', boxShadow: 'none' },
            '&.Mui-disabled .MuiOutlinedInput-notchedOutline': { borderColor: 'rgba(255, 255, 255, 0.4)' },
          },
        },
      },
      MuiInputLabel: {
        styleOverrides: { root: { color: 'rgba(255, 255, 255, 0.88)', '&.Mui-focused': { color: ON_BRAND } } },
      },
      // Cyrillic labels keep their case, as Persian and Arabic ones have none.
      MuiButton: { styleOverrides: { root: { textTransform: 'none' } } },
    },
  });
}

/**
 * A full-height page on a radial gradient of the brand colour (its centre slightly above the
 * middle) under the on-brand theme. The darker brand shades keep white text at 4.5:1 or more.
 */
export function BrandSurface({
  children,
  sx,
  'data-testid': testId,
}: {
  readonly children: ReactNode;
  readonly sx?: SxProps<Theme>;
  readonly 'data-testid'?: string;
}) {
  return (
    <ThemeProvider theme={(outer: Theme) => onBrandThemeMemo(outer)}>
      <Box
        data-testid={testId}
        sx={[
          {
            minHeight: '100%',
            color: ON_BRAND,
            background: `radial-gradient(circle at 50% 42%, ${toCss(primary[600])} 0%, ${toCss(primary[700])} 45%, ${toCss(primary[900])} 100%)`,
            backgroundColor: toCss(primary[700]),
          },
          ...(Array.isArray(sx) ? sx : [sx]),
        ]}
      >
        {children}
      </Box>
    </ThemeProvider>
  );
}

const cache = new WeakMap<Theme, Theme>();

function onBrandThemeMemo(outer: Theme): Theme {
  let theme = cache.get(outer);
  if (theme === undefined) {
    theme = onBrandTheme(outer);
    cache.set(outer, theme);
  }
  return theme;
}
