import { type Components, type Theme, createTheme } from '@mui/material/styles';
import { appLocale } from '@/l10n/app_locale';
import { isSupportedAppLocale, lookupAppLocalizations } from '@/l10n/lookup_app_localizations';
import { componentTextsOf } from '@/l10n/localization/component_texts';
import '@/core/themes/theme_augmentation';
import { AlertColors } from '@/core/themes/shared/alert_colors';
import { CardButtonTheme } from '@/core/themes/shared/card_button_theme';
import { BLACK, WHITE, toCss, withAlpha } from '@/core/themes/shared/color';
import { ColorFamily } from '@/core/themes/shared/color_family';
import { TextColors } from '@/core/themes/shared/text_colors';
import { PAGE_COLUMN_MAX_WIDTH } from '@/core/view/layout/wide_layout';
import { type MaterialColorScheme, darkColorScheme, lightColorScheme } from '@/core/themes/zabrel/color_schemes';
import {
  FONT_FEATURES,
  appBarDarkTheme,
  appBarLightTheme,
  bottomNavigationActionTheme,
  bottomNavigationTheme,
  buttonTheme,
  chipTheme,
  dialogTheme,
  errorFillThemes,
  focusRingBaseline,
  focusRingThemes,
  inputTheme,
  mergeComponentThemes,
  primaryNonTextThemes,
  tabTheme,
  tabsTheme,
  wideLayoutThemes,
} from '@/core/themes/zabrel/component_themes';
import {
  error,
  info,
  neutral,
  primary,
  primaryLabelColor,
  primaryTextColor,
  scaffoldBackgroundLight,
  secondaryTextColor,
  success,
  warning,
} from '@/core/themes/zabrel/palettes';

export type Direction = 'rtl' | 'ltr';

/** Vazirmatn stands in for the brand font; Noto Sans (its Cyrillic faces only) draws Tajik. */
export const APP_FONT_FAMILY = '"Vazirmatn", "Noto Sans", "IRANSans", sans-serif';

export const alertColors = new AlertColors(
  new ColorFamily(success.main, WHITE, success[50], success.main),
  new ColorFamily(warning.main, BLACK, warning[50], warning.main),
  new ColorFamily(error.main, WHITE, error[50], error.main),
  new ColorFamily(info.main, BLACK, info[50], info.main),
);

export const textColors = new TextColors(primaryTextColor, secondaryTextColor);

export const cardButtonLightTheme = new CardButtonTheme(
  (state) => withAlpha(primary.main, state === 'pressed' ? 10 : 25),
  0,
  0,
);

/** Every progress indicator is named by the catalogue's loading text, so a screen reader can tell what it is. */
function progressTheme(language: string): Components<Theme>['MuiCircularProgress'] {
  const locale = appLocale(language);
  if (!isSupportedAppLocale(locale)) return {};
  return { defaultProps: { 'aria-label': lookupAppLocalizations(locale).loading } };
}

function typography() {
  // Labels are shown as written: the UI kit's default capitals would turn Tajik (Cyrillic) button
  // and tab labels into upper case.
  return { fontFamily: APP_FONT_FAMILY, button: { textTransform: 'none' as const } };
}

function baseline(scheme: MaterialColorScheme, background: number) {
  return {
    styleOverrides: {
      // A change of theme fades the page's colours over.
      body: {
        fontFeatureSettings: FONT_FEATURES,
        backgroundColor: toCss(background),
        transition: 'background-color 200ms, color 200ms',
      },
      // Text roles all carry the stylistic set.
      '.MuiTypography-root': { fontFeatureSettings: FONT_FEATURES },
      ':root': { colorScheme: scheme.brightness, '--page-column-max-width': `${PAGE_COLUMN_MAX_WIDTH}px` },
      ...focusRingBaseline,
    },
  };
}

function buildLightTheme(direction: Direction, language: string): Theme {
  const scheme = lightColorScheme;
  return createTheme(
    {
      direction,
      palette: {
        mode: 'light',
        // Text, labels and fills under white labels take the label shade; see primaryNonTextThemes.
        primary: {
          main: toCss(primaryLabelColor),
          dark: toCss(primary[700]),
          light: toCss(primary.main),
          contrastText: toCss(scheme.onPrimary),
        },
        secondary: { main: toCss(scheme.secondary), contrastText: toCss(scheme.onSecondary) },
        // Fills and icons keep the error colour; small error texts take `dark`, which keeps 4.5:1 on white.
        error: { main: toCss(scheme.error), dark: toCss(error[700]), contrastText: toCss(scheme.onError) },
        success: { main: toCss(success.main), contrastText: '#ffffff' },
        warning: { main: toCss(warning.main), contrastText: '#000000' },
        info: { main: toCss(info.main), contrastText: '#000000' },
        background: { default: toCss(scaffoldBackgroundLight), paper: '#ffffff' },
        text: { primary: toCss(scheme.onSurface), secondary: toCss(scheme.onSurfaceVariant) },
        divider: toCss(primary[100]),
      },
      typography: typography(),
      alertColors,
      textColors,
      cardButtonTheme: cardButtonLightTheme,
      materialScheme: scheme,
      scaffoldBackground: scaffoldBackgroundLight,
      components: mergeComponentThemes(primaryNonTextThemes(), focusRingThemes, errorFillThemes(), wideLayoutThemes, {
        MuiCircularProgress: progressTheme(language),
        MuiCssBaseline: baseline(scheme, scaffoldBackgroundLight),
        MuiCard: { styleOverrides: { root: { backgroundColor: '#ffffff' } } },
        MuiAppBar: appBarLightTheme(scheme),
        MuiBottomNavigation: bottomNavigationTheme,
        MuiBottomNavigationAction: bottomNavigationActionTheme,
        MuiDialog: dialogTheme(neutral[100]),
        MuiButton: buttonTheme('light'),
        MuiOutlinedInput: inputTheme(scheme),
        MuiChip: chipTheme(scheme),
        MuiTabs: tabsTheme,
        MuiTab: tabTheme,
      }),
    },
    // Tajik texts are the app's own, loaded with its catalogue.
    componentTextsOf(language),
  );
}

function buildDarkTheme(direction: Direction, language: string): Theme {
  const scheme = darkColorScheme;
  return createTheme(
    {
      direction,
      palette: {
        mode: 'dark',
        primary: { main: toCss(scheme.primary), contrastText: toCss(scheme.onPrimary) },
        secondary: { main: toCss(scheme.secondary), contrastText: toCss(scheme.onSecondary) },
        background: { default: toCss(neutral.main), paper: toCss(scheme.surface) },
        text: { primary: toCss(scheme.onSurface) },
      },
      typography: typography(),
      alertColors,
      textColors,
      cardButtonTheme: cardButtonLightTheme,
      materialScheme: scheme,
      scaffoldBackground: neutral.main,
      components: mergeComponentThemes(focusRingThemes, wideLayoutThemes, {
        MuiCssBaseline: baseline(scheme, neutral.main),
        MuiCircularProgress: progressTheme(language),
        MuiAppBar: appBarDarkTheme,
        MuiBottomNavigation: bottomNavigationTheme,
        MuiBottomNavigationAction: bottomNavigationActionTheme,
        MuiDialog: dialogTheme(neutral.main),
        MuiButton: buttonTheme('dark'),
        MuiOutlinedInput: inputTheme(lightColorScheme),
      }),
    },
    // Tajik texts are the app's own, loaded with its catalogue.
    componentTextsOf(language),
  );
}

const cache = new Map<string, Theme>();
function memo(key: string, build: () => Theme): Theme {
  let theme = cache.get(key);
  if (!theme) {
    theme = build();
    cache.set(key, theme);
  }
  return theme;
}

/** The light theme for a text direction and language (the same theme object on every call). */
export function zabrelLightTheme(direction: Direction = 'rtl', language = 'fa'): Theme {
  return memo(`light-${direction}-${language}`, () => buildLightTheme(direction, language));
}

/** The dark theme for a text direction and language; installed, though the theme state always selects light. */
export function zabrelDarkTheme(direction: Direction = 'rtl', language = 'fa'): Theme {
  return memo(`dark-${direction}-${language}`, () => buildDarkTheme(direction, language));
}
