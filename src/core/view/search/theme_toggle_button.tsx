/*
 * Draws a button whose icon and label name the mode a press leads to, not the current one. The
 * press goes to the shared theme state, and the button redraws through its atom.
 */
import DarkModeRounded from '@mui/icons-material/DarkModeRounded';
import LightModeRounded from '@mui/icons-material/LightModeRounded';
import IconButton from '@mui/material/IconButton';
import { atom, useAtomValue } from 'jotai';
import { useViewL10n } from '@/core/view/helpers/view_locale';
import { type ThemeMode, themeProvider, toggleThemeMode } from '@/core/view_model/theme_provider';

/**
 * Turns a failed read of the theme into light, so the button still renders when `themeProvider`
 * throws.
 */
const modeOrLight = atom((get): ThemeMode => {
  try {
    return get(themeProvider);
  } catch {
    return 'light';
  }
});

/** An app-bar action that switches between the light and the dark theme. */
export function ThemeToggleButton() {
  const l10n = useViewL10n();
  const dark = useAtomValue(modeOrLight) === 'dark';
  return (
    <IconButton
      data-testid="theme_toggle"
      aria-label={dark ? l10n.theme_toggle_to_light : l10n.theme_toggle_to_dark}
      color="inherit"
      onClick={() => toggleThemeMode()}
    >
      {dark ? <LightModeRounded /> : <DarkModeRounded />}
    </IconButton>
  );
}
