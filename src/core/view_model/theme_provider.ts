import { atom } from 'jotai';
import { appStore, type AppStore } from '@/core/view_model/app_store';

/** How the app picks between its light and dark themes. */
export type ThemeMode = 'light' | 'dark' | 'system';

const themeState = atom<ThemeMode | null>(null);

/** The theme mode the root applies; reading it before `initializeThemeProvider` throws. */
export const themeProvider = atom((get): ThemeMode => {
  const mode = get(themeState);
  if (mode === null) throw new Error('themeProvider read before initializeThemeProvider()');
  return mode;
});

/**
 * Holds the theme mode: the app starts in the light mode; only the onboarding's theme toggle
 * (`toggleThemeMode`) changes it, for the rest of the run.
 */
export class ThemeNotifier {
  constructor(private readonly store: AppStore) {}

  get state(): ThemeMode {
    return this.store.get(themeProvider);
  }
}

let initialized = false;

/** Start-up task: makes the theme state, light for the whole run. A second call is an error. */
export async function initializeThemeProvider(options: { store?: AppStore } = {}): Promise<ThemeNotifier> {
  if (initialized) throw new Error('initializeThemeProvider() called twice');
  initialized = true;
  const store = options.store ?? appStore;
  store.set(themeState, 'light');
  return new ThemeNotifier(store);
}

/** Light becomes dark, anything else light. Before start-up has made the theme state it does nothing. */
export function toggleThemeMode(store: AppStore = appStore): void {
  const mode = store.get(themeState);
  if (mode === null) return;
  store.set(themeState, mode === 'light' ? 'dark' : 'light');
}
