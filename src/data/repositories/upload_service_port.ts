import type { UploadFile, UploadService } from '@/core/services/upload/upload_service';

/** A file the patient picked (name, size and readable bytes). */
export type PickedFile = UploadFile;

/** What the user repository needs of the presigned upload service. */
export type UploadServicePort = Pick<UploadService, 'uploadFile'>;
