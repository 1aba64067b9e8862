/*
 * Checks how the app's locale is restored at start-up and switched later, with a real jotai store,
 * the page's `localStorage` and its root element. A case seeds the preference with `preferences`,
 * takes fresh modules from `load`, initialises the provider and then drives the notifier it gets
 * back. State, saved choice and catalogue are looked at separately because they change at
 * different moments. A case that replaces a catalogue module has to do so before `load`, since the
 * imports happen there.
 */
import { createStore } from 'jotai';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appLocale } from '@/l10n/app_locale';

/** Fresh module state for each case: the provider can be initialised only once per run. */
async function load() {
  // `initializing` in the provider module is never set back, so without this reset the second case
  // would be refused as a second call.
  vi.resetModules();
  const provider = await import('./locale_provider');
  // These imports must come after the reset. A static import would give another instance of `L10n`
  // or `snackBarQueue` than the one the fresh provider uses, and assertions or spies on it would
  // miss the provider's work.
  const { L10n } = await import('@/l10n/l10n');
  const { currentLabelLanguage } = await import('@/common/enums/enum_label');
  const { loadAppLocalizations, lookupAppLocalizations: lookupAppLocalizationsFor } =
    await import('@/l10n/lookup_app_localizations');
  const { snackBarQueue } = await import('@/core/view/helpers/snack_bar_queue');
  return { ...provider, L10n, currentLabelLanguage, loadAppLocalizations, lookupAppLocalizationsFor, snackBarQueue };
}

function preferences(saved?: string): Storage {
  localStorage.clear();
  // An empty string is stored as a value of its own; only `undefined` leaves the key absent.
  if (saved !== undefined) localStorage.setItem('selectedLocale', saved);
  return localStorage;
}

beforeEach(() => {
  localStorage.clear();
  // The root element outlives a case, so `lang` and `dir` from the previous one could make a check
  // pass by accident.
  document.documentElement.removeAttribute('dir');
  document.documentElement.removeAttribute('lang');
});

describe('initializeLocaleProvider', () => {
  // Columns are the saved text, the locale expected and the catalogue expected. "ar" and "" split
  // into one part and "ar_IQ_x" into three, so none gets past the two-part test; "en_US" has two
  // parts but no catalogue. "fa_AF" shows that the country is kept although the catalogue is named
  // by language alone.
  it.each([
    ['ar_IQ', appLocale('ar', 'IQ'), 'ar'],
    ['tg_TJ', appLocale('tg', 'TJ'), 'tg'],
    ['fa_IR', appLocale('fa', 'IR'), 'fa'],
    ['fa_AF', appLocale('fa', 'AF'), 'fa'],
    [undefined, appLocale('fa', 'IR'), 'fa'],
    ['ar', appLocale('fa', 'IR'), 'fa'],
    ['ar_IQ_x', appLocale('fa', 'IR'), 'fa'],
    ['', appLocale('fa', 'IR'), 'fa'],
    // A language without a catalogue would make every start fail: it falls back to the default.
    ['en_US', appLocale('fa', 'IR'), 'fa'],
  ])('starts from the saved value %j', async (saved, locale, catalogue) => {
    const m = await load();
    const store = createStore();
    await m.initializeLocaleProvider({ store, preferences: preferences(saved) });
    expect(store.get(m.localeProvider)).toEqual(locale);
    expect(m.L10n.currentLocale).toEqual(locale);
    expect(m.L10n.current.localeName).toBe(catalogue);
    expect(m.currentLabelLanguage()).toBe(catalogue);
  });

  it('keeps the page direction and language in step with the locale', async () => {
    const m = await load();
    const store = createStore();
    const notifier = await m.initializeLocaleProvider({ store, preferences: preferences('ar_IQ') });
    // The first values are applied directly by the initialisation, as the store subscription
    // reports only later changes. The switch to tg_TJ below goes through that subscription.
    expect(document.documentElement.dir).toBe('rtl');
    expect(document.documentElement.lang).toBe('ar-IQ');
    await notifier.setLocale(appLocale('tg', 'TJ'));
    expect(document.documentElement.dir).toBe('ltr');
    expect(document.documentElement.lang).toBe('tg-TJ');
  });

  it('is made once', async () => {
    const m = await load();
    await m.initializeLocaleProvider({ store: createStore(), preferences: preferences() });
    // The first call has already finished, so this shows that the refusal lasts beyond the
    // initialisation itself. The function is async, so its error arrives as a rejection.
    await expect(m.initializeLocaleProvider({ store: createStore(), preferences: preferences() })).rejects.toThrow(
      /twice/,
    );
  });
});

describe('setLocale', () => {
  it('with the current locale writes nothing', async () => {
    const m = await load();
    const prefs = preferences('fa_IR');
    const notifier = await m.initializeLocaleProvider({ store: createStore(), preferences: prefs });
    // The spy is set on the prototype, where the storage methods live, and only after
    // `preferences` has made its own write.
    const setItem = vi.spyOn(Storage.prototype, 'setItem');
    await notifier.setLocale(appLocale('fa', 'IR'));
    expect(setItem).not.toHaveBeenCalled();
  });

  it('changes the state first, then saves the choice, then the catalogue', async () => {
    const m = await load();
    const store = createStore();
    const notifier = await m.initializeLocaleProvider({ store, preferences: preferences() });
    // With this catalogue already in, `setLocale` reaches the state change and the save without
    // waiting on anything. That is why both can be checked before `pending` is awaited.
    await m.loadAppLocalizations(appLocale('ar'));
    const seen: string[] = [];
    store.sub(m.localeProvider, () => {
      seen.push(`${store.get(m.localeProvider).languageCode}/${m.L10n.current.localeName}`);
    });
    const pending = notifier.setLocale(appLocale('ar', 'IQ'));
    // Watchers see the new locale at once, while L10n still holds the previous catalogue.
    expect(seen).toEqual(['ar/fa']);
    expect(localStorage.getItem('selectedLocale')).toBe('ar_IQ');
    await pending;
    expect(m.L10n.current.localeName).toBe('ar');
    expect(m.L10n.currentLocale).toEqual(appLocale('ar', 'IQ'));
  });

  it('applies a language whose catalogue is not in yet only once it has come in', async () => {
    const m = await load();
    const store = createStore();
    const notifier = await m.initializeLocaleProvider({ store, preferences: preferences() });
    const seen: string[] = [];
    store.sub(m.localeProvider, () => {
      seen.push(`${store.get(m.localeProvider).languageCode}/${m.L10n.current.localeName}`);
    });
    const pending = notifier.setLocale(appLocale('tg', 'TJ'));
    // The catalogue is still on its way, so neither state nor preference may have moved yet.
    expect(notifier.state).toEqual(appLocale('fa', 'IR'));
    expect(localStorage.getItem('selectedLocale')).toBeNull();
    await pending;
    // A single notification, and even here the state changes just before `L10n` does: the new
    // language is paired with the old catalogue name.
    expect(seen).toEqual(['tg/fa']);
    expect(m.lookupAppLocalizationsFor(appLocale('tg')).localeName).toBe('tg');
    expect(m.L10n.current.localeName).toBe('tg');
    expect(localStorage.getItem('selectedLocale')).toBe('tg_TJ');
  });

  it('lets the latest choice win when an earlier catalogue comes in later', async () => {
    const m = await load();
    const store = createStore();
    const notifier = await m.initializeLocaleProvider({ store, preferences: preferences() });
    const slow = notifier.setLocale(appLocale('tg', 'TJ'));
    // Choosing the current locale returns early, but only after it has been noted as the wanted
    // one. When the tg catalogue arrives, the first call finds that it is no longer wanted and
    // stops before changing or saving anything.
    await notifier.setLocale(appLocale('fa', 'IR'));
    await slow;
    expect(notifier.state).toEqual(appLocale('fa', 'IR'));
    expect(m.L10n.current.localeName).toBe('fa');
    expect(localStorage.getItem('selectedLocale')).toBeNull();
  });

  it('keeps the language and the saved choice when the catalogue fails to load, and says so', async () => {
    // `doMock` is not hoisted and affects only later imports, so it has to stand before `load`.
    // The throwing factory makes the import of the catalogue fail.
    vi.doMock('@/l10n/app_localizations_ar', () => {
      throw new Error('network down');
    });
    try {
      const m = await load();
      const store = createStore();
      const notifier = await m.initializeLocaleProvider({ store, preferences: preferences('tg_TJ') });
      const show = vi.spyOn(m.snackBarQueue, 'show').mockReturnValue('k');
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // The call resolves although the load failed: `loadCatalogue` catches the error, and the
      // second check for a loaded catalogue ends the switch.
      await notifier.setLocale(appLocale('ar', 'IQ'));
      expect(notifier.state).toEqual(appLocale('tg', 'TJ'));
      expect(m.L10n.current.localeName).toBe('tg');
      expect(localStorage.getItem('selectedLocale')).toBe('tg_TJ');
      expect(show).toHaveBeenCalledWith('error', m.L10n.current.connection_error, undefined);
    } finally {
      // Runs after a failed assertion too, so later cases get the real Arabic catalogue again.
      vi.doUnmock('@/l10n/app_localizations_ar');
    }
  });

  it('starts in the default language, keeping the saved choice, when its catalogue fails to load', async () => {
    vi.doMock('@/l10n/app_localizations_ar', () => {
      throw new Error('network down');
    });
    try {
      const m = await load();
      // The error bar is shown during initialisation, so the spy must be in place before that
      // call.
      const show = vi.spyOn(m.snackBarQueue, 'show').mockReturnValue('k');
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const notifier = await m.initializeLocaleProvider({ store: createStore(), preferences: preferences('ar_IQ') });
      expect(notifier.state).toEqual(appLocale('fa', 'IR'));
      expect(m.L10n.current.localeName).toBe('fa');
      expect(localStorage.getItem('selectedLocale')).toBe('ar_IQ');
      // The text is the Persian one because the bar is shown after the default catalogue has been
      // loaded.
      expect(show).toHaveBeenCalledWith('error', 'خطا در ارتباط با سرور', undefined);
    } finally {
      vi.doUnmock('@/l10n/app_localizations_ar');
    }
  });

  it('is what writing the atom does', async () => {
    const m = await load();
    const store = createStore();
    await m.initializeLocaleProvider({ store, preferences: preferences() });
    // Writing the atom hands back the promise of `setLocale`, so awaiting it also waits for the
    // catalogue.
    await store.set(m.localeProvider, appLocale('tg', 'TJ'));
    expect(localStorage.getItem('selectedLocale')).toBe('tg_TJ');
    expect(m.L10n.current.localeName).toBe('tg');
  });

  it('refuses a language without a catalogue and changes nothing', async () => {
    const m = await load();
    const store = createStore();
    const notifier = await m.initializeLocaleProvider({ store, preferences: preferences('ar_IQ') });
    // The support check comes before any load, state change or save, which leaves the restored
    // ar_IQ intact.
    await expect(notifier.setLocale(appLocale('en', 'US'))).rejects.toThrow(/unsupported locale/);
    expect(store.get(m.localeProvider)).toEqual(appLocale('ar', 'IQ'));
    expect(localStorage.getItem('selectedLocale')).toBe('ar_IQ');
  });
});
