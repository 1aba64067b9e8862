import { atom } from 'jotai';
import type { ApiResponse } from '@/data/models/api_response';

/** A file the patient picked (name, size and readable bytes). */
export type PickedFile = File;

/** What the user repository needs of the presigned upload service. */
export interface UploadServicePort {
  /** Uploads the file; the success body is the storage key. */
  uploadFile(file: PickedFile, onSendProgress?: (sent: number, total: number) => void): Promise<ApiResponse<string>>;
}

const notInstalled: UploadServicePort = {
  uploadFile: () => Promise.reject(new Error('The upload service is not installed')),
};

/**
 * The upload service the user repository uses. The upload service sets its instance here when it
 * is made; until then an upload fails with an exception.
 */
export const uploadServicePortProvider = atom<UploadServicePort>(notInstalled);
uploadServicePortProvider.debugLabel = 'uploadServicePortProvider';
