import { type Localization, arEG, faIR } from '@mui/material/locale';
import { appLocale } from '@/l10n/app_locale';

/** The UI kit's own texts by language; Persian and Arabic ship with the kit, Tajik is the app's own. */
const loaded = new Map<string, Localization>([
  ['fa', faIR],
  ['ar', arEG],
]);

/** The UI kit's component texts of a language; none (the kit's English) for a language not loaded. */
export function componentTextsOf(language: string): Localization {
  return loaded.get(language) ?? {};
}

/** Brings in the Tajik texts of the UI kit; the Tajik catalogue's load waits for it. */
export async function loadTgComponentTexts(): Promise<void> {
  if (loaded.has('tg')) return;
  const [{ loadTgMaterialLocalizations }, { tgMuiLocalization }] = await Promise.all([
    import('./tg_cyrl'),
    import('./tg_mui_localization'),
  ]);
  loaded.set('tg', tgMuiLocalization(loadTgMaterialLocalizations(appLocale('tg', 'TJ'))));
}
