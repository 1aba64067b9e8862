import { atom } from 'jotai';
import { setEnumLabelLanguageSource } from '@/common/enums/enum_label';
import { appStore, type AppStore } from '@/core/view_model/app_store';
import { appLocale, isRtlLocale, localeTag, sameLocale, type AppLocale } from '@/l10n/app_locale';
import { L10n } from '@/l10n/l10n';
import { appDefaultLocale } from '@/l10n/locale_helper';
import {
  isAppLocalizationsLoaded,
  isSupportedAppLocale,
  loadAppLocalizations,
  UnsupportedLocaleError,
} from '@/l10n/lookup_app_localizations';
import { SnackBarMessages } from '@/core/view/helpers/snack_bar_messages';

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

  /** The locale of the latest call to `setLocale`; an earlier call whose catalogue comes in later gives way. */
  private wanted: AppLocale | null = null;

  /**
   * Switches the app to the locale once its catalogue is in: then the state changes (watchers
   * rebuild), the choice is saved and `L10n.current` follows, so no screen draws without its texts.
   * Nothing happens when the locale is the current one. A language without a catalogue is refused
   * before anything changes. A catalogue that fails to load leaves the language and the saved
   * choice as they were and shows an error bar.
   */
  async setLocale(locale: AppLocale): Promise<void> {
    this.wanted = locale;
    if (sameLocale(locale, this.state)) return;
    if (!isSupportedAppLocale(locale)) throw new UnsupportedLocaleError('AppLocalizations', locale);
    if (!isAppLocalizationsLoaded(locale)) await this.loadCatalogue(locale);
    // A later call took over while this catalogue came in, or it failed to load.
    if (this.wanted !== locale || !isAppLocalizationsLoaded(locale)) return;
    this.store.set(localeState, locale);
    this.preferences.setItem(selectedLocaleKey, `${locale.languageCode}_${locale.countryCode ?? ''}`);
    await L10n.load(locale);
  }

  private async loadCatalogue(locale: AppLocale): Promise<void> {
    try {
      await loadAppLocalizations(locale);
    } catch (error: unknown) {
      if (this.wanted !== locale) return;
      console.error('language change failed', error);
      SnackBarMessages.showErrorSnackBar(L10n.current.connection_error);
    }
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
  let locale = readSavedLocale(preferences);
  try {
    await L10n.load(locale);
  } catch (error: unknown) {
    // The saved choice stays saved, to be tried again on the next start.
    console.error('saved language failed to load', error);
    locale = appDefaultLocale();
    await L10n.load(locale);
    SnackBarMessages.showErrorSnackBar(L10n.current.connection_error);
  }
  store.set(localeState, locale);
  const made = new LocaleNotifier(store, preferences);
  notifier = made;
  setEnumLabelLanguageSource(() => L10n.current.localeName);
  applyDocumentLocale(locale);
  store.sub(localeProvider, () => applyDocumentLocale(store.get(localeProvider)));
  return made;
}
