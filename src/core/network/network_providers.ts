import { atom } from 'jotai';
import { L10n } from '@/l10n/l10n';
import { createApiClient } from './api_client';
import { FileCache } from './file_cache';
import { createUploadClient } from './upload_client';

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

/** The bare client for presigned storage uploads. */
export const uploadClientProvider = atom(() => createUploadClient());
uploadClientProvider.debugLabel = 'uploadClientProvider';

/** The authenticated image and file cache over the API client. */
export const fileCacheProvider = atom((get) => new FileCache(get(apiClientProvider)));
fileCacheProvider.debugLabel = 'fileCacheProvider';
