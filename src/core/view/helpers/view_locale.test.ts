/*
 * Drives `viewLocaleAtom` through start-up and a locale change in a store of its own, with a map
 * in place of browser storage. The subscription collects each language it is notified of, while
 * direct reads check the current value.
 */
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { viewLocaleAtom } from '@/core/view/helpers/view_locale';
import { initializeLocaleProvider, localeNotifier } from '@/core/view_model/locale_provider';
import { appLocale } from '@/l10n/app_locale';

describe('viewLocaleAtom', () => {
  it('gives the default before start-up and follows the locale state after it', async () => {
    const store = createStore();
    const seen: string[] = [];
    // Subscribing does not call the listener, so the default 'fa' is missing from `seen` at the
    // end.
    store.sub(viewLocaleAtom, () => seen.push(store.get(viewLocaleAtom).languageCode));
    expect(store.get(viewLocaleAtom).languageCode).toBe('fa');

    const prefs = new Map<string, string>([['selectedLocale', 'ar_IQ']]);
    const storage = {
      getItem: (k: string) => prefs.get(k) ?? null,
      setItem: (k: string, v: string) => void prefs.set(k, v),
    } as unknown as Storage;
    await initializeLocaleProvider({ store, preferences: storage });
    expect(store.get(viewLocaleAtom).languageCode).toBe('ar');
    await localeNotifier().setLocale(appLocale('tg', 'TJ'));
    expect(store.get(viewLocaleAtom).languageCode).toBe('tg');
    expect(seen).toEqual(['ar', 'tg']);
  });
});
