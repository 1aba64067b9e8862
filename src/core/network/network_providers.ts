import { atom } from 'jotai';
import { L10n } from '@/l10n/l10n';
import { createApiClient } from './api_client';

/**
 * The language code of the current locale, as the text catalogue holds it: the locale state loads
 * the catalogue at start-up and on every change, so the network layer needs no view-model state.
 */
export function currentLanguageCode(): string {
  return L10n.currentLocale.languageCode;
}

/** The one API client, made on first use and kept for the app's lifetime. */
export const apiClientProvider = atom(() => createApiClient({ languageCode: currentLanguageCode }));
apiClientProvider.debugLabel = 'apiClientProvider';

// The upload client and the file cache are in `file_providers.ts`: the start-up code reads neither.
