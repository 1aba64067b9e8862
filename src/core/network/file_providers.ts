import { atom } from 'jotai';
import { FileCache } from './file_cache';
import { apiClientProvider } from './network_providers';
import { createUploadClient } from './upload_client';

/**
 * The clients of files, apart from `network_providers.ts` so that their code loads with the pages
 * that show or send files rather than at start-up.
 */

/** The bare client for presigned storage uploads. */
export const uploadClientProvider = atom(() => createUploadClient());
uploadClientProvider.debugLabel = 'uploadClientProvider';

/** The authenticated image and file cache over the API client. */
export const fileCacheProvider = atom((get) => new FileCache(get(apiClientProvider)));
fileCacheProvider.debugLabel = 'fileCacheProvider';
