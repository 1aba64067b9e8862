import { atom } from 'jotai';
import { setEnumLabelLanguageSource } from '@/common/enums/enum_label';
import { appStore, type AppStore } from '@/core/view_model/app_store';
import { appLocale, isRtlLocale, localeTag, sameLocale, type AppLocale } from '@/l10n/app_locale';
import { L10n } from '@/l10n/l10n';
import { appDefaultLocale } from '@/l10n/locale_helper';
import { isSupportedAppLocale, UnsupportedLocaleError } from '@/l10n/lookup_app_localizations';

/** Preference holding the chosen locale as language code, "_", country code ("fa_IR"). */
export const selectedLocaleKey = 'selectedLocale';

const localeState = atom<AppLocale | null>(null);

/**
 * The current locale. Screens watch it (`useAtomValue(localeProvider)`); writing it runs
 * `LocaleNotifier.setLocale` (`useSetAtom(localeProvider)` answers a promise). Reading it before
 * `initializeLocaleProvider` throws.
 */
export const localeProvider = atom(
  (get): AppLocale => {
    const locale = get(localeState);
    if (locale === null) throw new Error('localeProvider read before initializeLocaleProvider()');
    return locale;
  },
  (_get, _set, locale: AppLocale): Promise<void> => localeNotifier().setLocale(locale),
);

/** Holds the locale state and changes it; made once by `initializeLocaleProvider`. */
export class LocaleNotifier {
  constructor(
    private readonly store: AppStore,
    private readonly preferences: Storage,
  ) {}

  get state(): AppLocale {
    return this.store.get(localeProvider);
  }

  /**
   * Switches the app to the locale: the state changes at once (watchers rebuild), then the choice
   * is saved, then `L10n.current` follows. Nothing happens when the locale is the current one.
   * A language without a catalogue is refused before anything changes.
   */
  async setLocale(locale: AppLocale): Promise<void> {
    if (sameLocale(locale, this.state)) return;
    if (!isSupportedAppLocale(locale)) throw new UnsupportedLocaleError('AppLocalizations', locale);
    this.store.set(localeState, locale);
    this.preferences.setItem(selectedLocaleKey, `${locale.languageCode}_${locale.countryCode ?? ''}`);
    await L10n.load(locale);
  }
}

/** The saved locale when it reads as exactly two parts around "_" and has a catalogue, else the default. */
export function readSavedLocale(preferences: Storage): AppLocale {
  const saved = preferences.getItem(selectedLocaleKey);
  const parts = saved?.split('_');
  if (parts?.length === 2) {
    const locale = appLocale(parts[0] ?? '', parts[1]);
    if (isSupportedAppLocale(locale)) return locale;
  }
  return appDefaultLocale();
}

let notifier: LocaleNotifier | null = null;
let initializing = false;

export function localeNotifier(): LocaleNotifier {
  if (notifier === null) throw new Error('LocaleNotifier used before initializeLocaleProvider()');
  return notifier;
}

function applyDocumentLocale(locale: AppLocale): void {
  if (typeof document === 'undefined') return;
  document.documentElement.lang = localeTag(locale);
  document.documentElement.dir = isRtlLocale(locale) ? 'rtl' : 'ltr';
}

/**
 * Start-up task: loads the saved locale (or the default) with its catalogue and makes the locale
 * state. The page's `lang` and `dir` follow the state from then on. A second call is an error.
 */
export async function initializeLocaleProvider(
  options: { store?: AppStore; preferences?: Storage } = {},
): Promise<LocaleNotifier> {
  if (initializing) throw new Error('initializeLocaleProvider() called twice');
  initializing = true;
  const store = options.store ?? appStore;
  const preferences = options.preferences ?? localStorage;
  const locale = readSavedLocale(preferences);
  await L10n.load(locale);
  store.set(localeState, locale);
  const made = new LocaleNotifier(store, preferences);
  notifier = made;
  setEnumLabelLanguageSource(() => L10n.current.localeName);
  applyDocumentLocale(locale);
  store.sub(localeProvider, () => applyDocumentLocale(store.get(localeProvider)));
  return made;
}
